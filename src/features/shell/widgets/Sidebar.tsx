/*
 * Renders the app's side menu: a header with the user's letter and name, plain rows, two
 * collapsible lists of links and, if the config asks for it, a business button. Rows that act
 * inside the app go through `act`, which closes the drawer and then runs the row's action. The
 * links in the sections and the business button call `openExternalLink` directly, so they leave
 * the drawer as it is. Two pieces of state, the stored name and an opening counter, are refreshed
 * at each opening, because the component stays mounted while the drawer is shut.
 */
import "../shell.css";

import { IonAccordion, IonAccordionGroup, IonContent, IonIcon, IonItem, IonLabel, IonMenu } from "@ionic/react";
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
import { type ReactNode, type RefObject, useEffect, useState } from "react";

import { useApp } from "../../../core/app/AppContext";
import type { AppServices } from "../../../core/app/AppServices";
import { serviceAddresses } from "../../../core/config";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { comingSoon } from "../actions/comingSoon";
import { openExternalLink } from "../actions/openExternalLink";
import { shareApp } from "../actions/shareApp";
import { sidebarHeader } from "./sidebarHeader";

/**
 * `url` is a function, not a string, so the address is read from the app's config at the moment of
 * the tap and these lists can be built before any `AppServices` exists.
 */
interface Link {
  label: string;
  url: (app: AppServices) => string;
}

/**
 * The array order is the order on screen. The labels also serve as React keys, so two entries of
 * one list must not share a label.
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
export function Sidebar(props: {
  /**
   * `IonMenu` is addressed by this id, and `contentId` must match the id of the element holding
   * the page content that the menu belongs to.
   */
  menuId: string;
  contentId: string;
  menuRef: RefObject<HTMLIonMenuElement | null>;
  /** Opens the menu as soon as it is ready (it is built at the first tap on the menu button). */
  openWhenReady?: boolean;
}) {
  const app = useApp();
  const { menuRef, openWhenReady } = props;
  // Runs after mount, when `menuRef` has been filled by the `IonMenu` below. Without
  // `openWhenReady` it does nothing, and the menu waits for someone else to open it.
  useEffect(() => {
    const menu = menuRef.current;
    if (!openWhenReady || !menu) return;
    // Cleared by the cleanup, so a component that unmounts during the wait ends the loop at its
    // next check instead of going on calling `open`.
    let live = true;
    // The menu registers itself a moment after it is defined: try again until it opens.
    void (async () => {
      await customElements.whenDefined("ion-menu");
      // At most 20 tries with 30 ms between them, so about 600 ms of waiting in total; after that
      // the loop gives up silently and the menu stays shut.
      for (let i = 0; i < 20 && live; i++) {
        // `open` resolves to true once the menu has opened, which ends the loop; false means it
        // could not open yet.
        if (await menu.open()) return;
        await new Promise((r) => setTimeout(r, 30));
      }
    })();
    return () => {
      live = false;
    };
  }, [menuRef, openWhenReady]);
  // Used as the `key` of the accordion group: a new number makes React discard the old group and
  // mount a fresh one, which is how expanded sections come back collapsed.
  const [opening, setOpening] = useState(0);
  // Typed `unknown` because it comes straight from storage; `sidebarHeader` turns whatever is
  // there into the letter and name shown.
  const [userName, setUserName] = useState<unknown>(() => app.store.read("user_name"));
  const header = sidebarHeader(userName);

  // Closes the drawer first, so that it is shut when the user comes back.
  const act = (fn: () => void) => () => {
    // `false` skips the closing animation. The promise is not awaited, so `fn` runs within the
    // same tap.
    void props.menuRef.current?.close(false);
    fn();
  };

  return (
    <IonMenu
      ref={props.menuRef}
      menuId={props.menuId}
      contentId={props.contentId}
      type="overlay"
      className="sidebar"
      onIonWillOpen={() => {
        // The initial state is read only at mount, so without this a name stored later would not
        // show.
        setUserName(app.store.read("user_name"));
        setOpening((n) => n + 1);
      }}
    >
      <IonContent className="sidebar-content">
        <nav aria-label="Side menu" className="sidebar-body">
          <div className="sidebar-header">
            <div className={`sidebar-avatar${header.letter.length > 1 ? " sidebar-avatar-long" : ""}`} aria-hidden="true">
              {header.letter}
            </div>
            <div className="sidebar-name">{header.name}</div>
            <button type="button" className="sidebar-profile-link" onClick={act(() => comingSoon(app))}>
              View Profile
            </button>
          </div>
          <DividerWidget />
          <MenuItem icon={homeOutline} label="Home" onClick={act(() => app.navigator.replaceTop("EntryScreen", { args: 1 }))} />
          <MenuItem
            icon={schoolOutline}
            label="My Exams"
            onClick={act(() => void app.navigator.push("MyExamScreen", { transition: "slideFromRight" }))}
          />
          <MenuItem icon={personCircleOutline} label="My Profile" onClick={act(() => comingSoon(app))} />
          {app.config.offlineTestFascility && (
            <MenuItem icon={documentTextOutline} label="Offline Test" onClick={act(() => comingSoon(app))} />
          )}
          <MenuItem icon={shareSocialOutline} label="Share App" onClick={act(() => void shareApp(app))} />
          <IonAccordionGroup key={opening} className="sidebar-sections">
            <Section value="links" icon={linkOutline} label="Links">
              {LINKS.map((l) => (
                <SectionLink key={l.label} label={l.label} onClick={() => void openExternalLink(app, l.url(app))} />
              ))}
            </Section>
            <Section value="pages" icon={readerOutline} label="Pages">
              {PAGES.map((l) => (
                <SectionLink key={l.label} label={l.label} onClick={() => void openExternalLink(app, l.url(app))} />
              ))}
            </Section>
          </IonAccordionGroup>
          <MenuItem icon={logOutOutline} label="Logout" onClick={act(() => app.logout())} />
        </nav>
        {app.config.showBuisinessLabel && (
          <button
            type="button"
            className="sidebar-business"
            onClick={() => void openExternalLink(app, serviceAddresses.businessOfferUrl)}
          >
            <span className="sidebar-business-top">Benefits available for</span>
            <span className="sidebar-business-bottom">Teachers ・ Coachings ・ Telegram Group ・ Organisations</span>
          </button>
        )}
      </IonContent>
    </IonMenu>
  );
}

/**
 * One tappable row. The icon is hidden from screen readers because the label already says the
 * same.
 */
function MenuItem(props: { icon: string; label: string; onClick: () => void }) {
  return (
    <IonItem button detail={false} lines="none" onClick={props.onClick} className="sidebar-item">
      <IonIcon icon={props.icon} slot="start" aria-hidden="true" />
      <IonLabel>{props.label}</IonLabel>
    </IonItem>
  );
}

/**
 * A collapsible block. `value` identifies it within its accordion group, so it must differ between
 * sections; the `header` and `content` slots tell Ionic which part stays visible and which one
 * folds.
 */
function Section(props: { value: string; icon: string; label: string; children: ReactNode }) {
  return (
    <IonAccordion value={props.value} className="sidebar-section">
      <IonItem slot="header" lines="none" className="sidebar-item">
        <IonIcon icon={props.icon} slot="start" aria-hidden="true" />
        <IonLabel>{props.label}</IonLabel>
      </IonItem>
      <div slot="content" className="sidebar-section-list">
        {props.children}
      </div>
    </IonAccordion>
  );
}

function SectionLink(props: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="sidebar-section-link" onClick={props.onClick}>
      {props.label}
    </button>
  );
}
