import { useCloseEntry } from "../services/AppContext";

/** The class names of a confirmation dialog's parts, in its feature's look. */
export interface ConfirmLook {
  box: string;
  title: string;
  text: string;
  actions: string;
  cancel: string;
  confirm: string;
}

/**
 * A navigator dialog asking one question with two answers: `cancel` only closes it, `confirm`
 * closes it (handing its opener `confirmResult`) and then runs `onConfirm`.
 */
export function ConfirmDialog(props: {
  titleId: string;
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  onConfirm: () => void;
  look: ConfirmLook;
  /** What the dialog's opener receives when `confirm` closes it (nothing when `cancel` does). */
  confirmResult?: unknown;
}) {
  const close = useCloseEntry();
  const { look } = props;
  return (
    <section className={look.box} aria-labelledby={props.titleId}>
      <h2 id={props.titleId} className={look.title}>
        {props.title}
      </h2>
      <p className={look.text}>{props.text}</p>
      <div className={look.actions}>
        <button type="button" className={look.cancel} onClick={() => close()}>
          {props.cancel}
        </button>
        <button
          type="button"
          className={look.confirm}
          onClick={() => {
            close(props.confirmResult);
            props.onConfirm();
          }}
        >
          {props.confirm}
        </button>
      </div>
    </section>
  );
}
