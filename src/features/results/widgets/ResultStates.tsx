/** A result held back: the waiting picture and when it will be declared. */
export function ResultNotDeclared(props: { time: string }) {
  return (
    <div className="result-state">
      <img src="/assets/images/waiting.gif" alt="Result not declared yet" className="result-state-picture" />
      <p className="result-state-text">{"Result will be declared at \n " + props.time}</p>
    </div>
  );
}

/** No result for the user. */
export function ResultNotFound() {
  return (
    <div className="result-state">
      <img src="/assets/images/not_found.gif" alt="Result not found" className="result-state-picture" />
      <p className="result-state-text">{"Looks like you didn't \n attempt the exam ..."}</p>
    </div>
  );
}
