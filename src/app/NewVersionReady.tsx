import "../core/ui/tryAgain.css";

import { useState } from "react";

import { useApp } from "../core/services/AppContext";

/**
 * What a screen whose file a new build replaced shows: the way on is a reload; Back leaves it
 * as the system back action would, when there is a screen to go back to.
 */
export function NewVersionReady() {
  const app = useApp();
  const [reloading, setReloading] = useState(false);
  const reload = () => {
    setReloading(true);
    // The journal of an open attempt is in memory until storage took it: a reload waits for it.
    void app.store.flushed().finally(() => window.location.reload());
  };
  return (
    <div className="centred-fill try-again" role="alert">
      <p className="centred-text">A new version of the app is ready.</p>
      <div className="try-again-actions">
        <button type="button" className="try-again-button" disabled={reloading} onClick={reload}>
          Reload
        </button>
        {app.navigator.stack.length > 1 && (
          <button type="button" className="try-again-back" onClick={() => app.navigator.back()}>
            Back
          </button>
        )}
      </div>
    </div>
  );
}
