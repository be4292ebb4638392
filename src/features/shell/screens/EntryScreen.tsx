/** Stand-in for the tabbed shell until it is built. */
export function EntryScreen() {
  return (
    <div className="placeholder-screen">
      <h1>EntryScreen</h1>
    </div>
  );
}
