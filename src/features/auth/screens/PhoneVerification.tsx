/** Stand-in for the sign-in screen until it is built. */
export function PhoneVerification() {
  return (
    <div className="placeholder-screen">
      <h1>PhoneVerification</h1>
    </div>
  );
}
