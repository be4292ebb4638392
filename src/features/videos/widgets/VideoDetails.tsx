/*
 * Shows a video's title and description and, for a live video, a form for sending comments.
 * Submitted text enters the component's own list first and then goes to the controller's
 * sendComment, whose answer settles the state of that one entry. The list starts empty on each
 * mount and is filled only by this form.
 */
import { send } from "ionicons/icons";
import { useState } from "react";

import { SafeHtml } from "../../../core/richText/RichText";
import { useController } from "../../../core/services/AppContext";
import { Collapsible } from "../../../core/ui/Collapsible";
import { Icon } from "../../../core/ui/ionElements";
import { VideoListController } from "../VideoListController";

interface SentComment {
  key: number;
  text: string;
  state: "sending" | "sent" | "refused";
}

/** The title strip, the collapsible description and, for a live video, the comment box. */
export function VideoDetails(props: {
  title: string;
  description: string | null;
  live: boolean;
  url: string;
}) {
  return (
    <div className="video-details">
      <div className="video-details-title">{props.title}</div>
      {props.description !== null && (
        <Collapsible header="  Video Description" defaultOpen className="video-description">
          <SafeHtml html={props.description} />
        </Collapsible>
      )}
      {props.live && <CommentBox url={props.url} />}
    </div>
  );
}

/**
 * Counts across all mounts of the comment box, so two comments with the same text still have
 * different keys.
 */
let nextKey = 1;

/**
 * The user's own comments of this visit, newest first. A comment is marked sent only when the
 * service took it; a refused or failed one stays in the list marked as not sent.
 */
function CommentBox(props: { url: string }) {
  const c = useController(VideoListController);
  const [draft, setDraft] = useState("");
  const [comments, setComments] = useState<SentComment[]>([]);
  const submit = () => {
    const text = draft.trim();
    // A draft of blanks is dropped before anything changes, so it also stays in the input.
    if (text === "") return;
    const key = nextKey++;
    setComments((list) => [{ key, text, state: "sending" }, ...list]);
    setDraft("");
    // The answer may come after further comments were added, so the entry is found by key in the
    // current list, not by position: the comment with key 1 moves from index 0 to 1 once key 2 is
    // put before it.
    void c.sendComment(props.url, text).then((taken) => {
      setComments((list) =>
        list.map((m) => (m.key === key ? { ...m, state: taken ? "sent" : "refused" } : m)),
      );
    });
  };
  return (
    <div className="comment-box">
      <form
        className="comment-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <input
          className="comment-input"
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
          placeholder="Type a comment..."
          aria-label="Type a comment..."
        />
        <button type="submit" className="comment-send" aria-label="Send comment">
          <Icon icon={send} aria-hidden="true" />
        </button>
      </form>
      <h3 className="comment-heading">Recent Comments</h3>
      <ul className="comment-list" aria-label="Recent Comments">
        {comments.map((m) => (
          <li key={m.key} className={`comment comment-${m.state}`}>
            <span className="comment-text">{m.text}</span>
            {m.state === "sending" && <span className="comment-state">Sending…</span>}
            {m.state === "refused" && <span className="comment-state">Not sent</span>}
          </li>
        ))}
      </ul>
    </div>
  );
}
