// Ionic's own build of the icon element ships without types of its own; it is the icon package's
// element, whose definition function takes nothing and returns nothing.
declare module "@ionic/core/components/ion-icon.js" {
  export const defineCustomElement: () => void;
}
