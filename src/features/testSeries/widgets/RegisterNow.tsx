import { IonButton } from "@ionic/react";

/** The registration pill "Register Now @ ₹" + fee; nothing for a free test (fee 0). */
export function RegisterNow({
  fee,
  disabled,
  onRegister,
}: {
  fee: number;
  disabled: boolean;
  onRegister: () => void;
}) {
  if (fee === 0) return null;
  return (
    <IonButton shape="round" className="register-now" disabled={disabled} onClick={onRegister}>
      {`Register Now @ ₹${fee}`}
    </IonButton>
  );
}
