/*
 * Draws the side menu: a header made from the stored user name, the navigation items, two
 * collapsible groups of web links and, where the config asks for it, a business offer. The parent
 * owns whether the drawer is open; this component only watches that value change, to refresh the
 * name and rebuild the groups. Menu items and the profile button close the drawer before they act,
 * while the web links and the business offer leave it as it is.
 */
import "../sidebar.css";

import {
  documentTextOutline,
  homeOutline,
  linkOutline,
  logOutOutline,
  personCircleOutline,
  readerOutline,
  schoolOutline,
  shareSocialOutline,
} from "ionicons/icons";
import { type ReactNode, useState } from "react";

import { useApp } from "../../../core/services/AppContext";
import type { AppServices } from "../../../core/services/AppServices";
import { Collapsible } from "../../../core/ui/Collapsible";
import { Drawer } from "../../../core/ui/Drawer";
import { Icon } from "../../../core/ui/ionElements";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { openExternalLink, shareApp } from "../../shell";
import { sidebarHeader } from "./sidebarHeader";

interface Link {
  label: string;
  /**
   * A function rather than a string, because these lists are built when the module loads, before
   * there is an app to read the config from; the address is looked up at the tap.
   */
  url: (app: AppServices) => string;
}

/**
 * The label doubles as the React key, so it must be unique within its list.
 */
const LINKS: Link[] = [
  { label: "Facebook", url: (a) => a.config.faceBookPage },
  { label: "YouTube", url: (a) => a.config.youtubeChannel },
  { label: "More Apps", url: (a) => a.config.moreAppsLink },
];

const PAGES: Link[] = [
  { label: "About US", url: (a) => a.config.aboutUsUrl },
  { label: "Privacy Policy", url: (a) => a.config.privacyUrl },
  { label: "Refund Policy", url: (a) => a.config.refundPolicyUrl },
  { label: "Terms & Condition", url: (a) => a.config.termsUrl },
  { label: "Contact Us", url: (a) => a.config.contactUsUrl },
];

/**
 * The side menu, the drawer of the home tab. It reads the stored name each time it opens, and
 * its collapsible sections start closed at every opening.
 */
export function Sidebar(props: { open: boolean; onClose: () => void }) {
  const app = useApp();
  const { open, onClose } = props;
  // Counts the openings and serves as the key of the sections' wrapper. A new number makes React
  // discard the old sections and mount new ones, which drops whatever state they held.
  const [opening, setOpening] = useState(0);
  // The value of open at the last render that saw it change. It starts as false, so a menu mounted
  // already open counts as an opening too.
  const [wasOpen, setWasOpen] = useState(false);
  const [userName, setUserName] = useState<unknown>(() => app.store.read("user_name"));
  // Each opening reads the stored name again and builds the sections anew, closed.
  if (open !== wasOpen) {
    // Setting state during render makes React render again at once, before the children are drawn,
    // so the old name is never shown. This call is what ends the repetition: without it the two
    // values would differ on every pass and the render would loop.
    setWasOpen(open);
    if (open) {
      // Only the change to open gets here. On closing, the name and the sections stay as they are,
      // so nothing changes in the drawer as it goes away.
      setUserName(app.store.read("user_name"));
      setOpening((n) => n + 1);
    }
  }
  // A missing name gives "No Name" as the letter as well; being longer than one character, it
  // switches the avatar to its long style below.
  const header = sidebarHeader(userName);

  // Shared by the header's profile button and the My Profile item, so both open the same screen
  // with the same transition.
  const openProfile = () => void app.navigator.push("MyProfile", { transition: "slideFromRight" });

  // Closes the drawer first, so that it is shut when the user comes back.
  const act = (fn: () => void) => () => {
    // Must come before the action, which may replace the screen this menu belongs to.
    onClose();
    fn();
  };

  return (
    <Drawer open={open} onClose={onClose} label="Side menu" role="navigation" className="sidebar">
      <div className="sidebar-content">
        <div className="sidebar-body">
          <div className="sidebar-header">
            <div
              className={`sidebar-avatar${header.letter.length > 1 ? " sidebar-avatar-long" : ""}`}
              aria-hidden="true"
            >
              {header.letter}
            </div>
            <div className="sidebar-name">{header.name}</div>
            <button type="button" className="sidebar-profile-link" onClick={act(openProfile)}>
              View Profile
            </button>
          </div>
          <DividerWidget />
          <MenuItem
            icon={homeOutline}
            label="Home"
            onClick={act(() => app.navigator.replaceTop("EntryScreen", { args: 1 }))}
          />
          <MenuItem
            icon={schoolOutline}
            label="My Exams"
            onClick={act(() => void app.navigator.push("MyExamScreen", { transition: "slideFromRight" }))}
          />
          <MenuItem icon={personCircleOutline} label="My Profile" onClick={act(openProfile)} />
          {app.config.offlineTestFascility && (
            <MenuItem
              icon={documentTextOutline}
              label="Offline Test"
              onClick={act(
                () => void app.navigator.push("InputNoOfQuestions", { transition: "slideFromRight" }),
              )}
            />
          )}
          <MenuItem icon={shareSocialOutline} label="Share App" onClick={act(() => void shareApp(app))} />
          <div key={opening} className="sidebar-sections">
            <Section icon={linkOutline} label="Links">
              {LINKS.map((l) => (
                <SectionLink
                  key={l.label}
                  label={l.label}
                  onClick={() => void openExternalLink(app, l.url(app))}
                />
              ))}
            </Section>
            <Section icon={readerOutline} label="Pages">
              {PAGES.map((l) => (
                <SectionLink
                  key={l.label}
                  label={l.label}
                  onClick={() => void openExternalLink(app, l.url(app))}
                />
              ))}
            </Section>
          </div>
          <MenuItem icon={logOutOutline} label="Logout" onClick={act(() => app.logout())} />
        </div>
        {app.config.showBuisinessLabel && (
          <button
            type="button"
            className="sidebar-business"
            onClick={() => void openExternalLink(app, app.config.businessOfferUrl)}
          >
            <span className="sidebar-business-top">Benefits available for</span>
            <span className="sidebar-business-bottom">
              Teachers ・ Coachings ・ Telegram Group ・ Organisations
            </span>
          </button>
        )}
      </div>
    </Drawer>
  );
}

/**
 * Draws only the icon and label. Closing the drawer is not done here, so a caller that wants it
 * shut must wrap its handler in act.
 */
function MenuItem(props: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={props.onClick} className="sidebar-item">
      <Icon icon={props.icon} aria-hidden="true" />
      <span>{props.label}</span>
    </button>
  );
}

/**
 * Keeps no state of its own and offers no way to close it from outside; the changing key on the
 * wrapper above is what brings it back to its starting state.
 */
function Section(props: { icon: string; label: string; children: ReactNode }) {
  return (
    <Collapsible
      className="sidebar-section"
      headerClassName="sidebar-item"
      contentClassName="sidebar-section-list"
      maxHeight={160}
      header={
        <>
          <Icon icon={props.icon} aria-hidden="true" />
          <span>{props.label}</span>
        </>
      }
    >
      {props.children}
    </Collapsible>
  );
}

/**
 * Its taps are passed on without act, so the drawer is not told to close when a link is opened.
 */
function SectionLink(props: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="sidebar-section-link" onClick={props.onClick}>
      {props.label}
    </button>
  );
}
