/** The name card of a set's instructions, with its duration and maximum marks beneath. */
export function InstructionsFacts(props: { name: string; minutes: string; marks: number }) {
  return (
    <>
      <div className="instructions-card">
        <h2>{props.name}</h2>
      </div>
      <div className="instructions-facts">
        <span>{`Duration : ${props.minutes} Min`}</span>
        <span>{`Max Marks : ${props.marks}`}</span>
      </div>
    </>
  );
}
