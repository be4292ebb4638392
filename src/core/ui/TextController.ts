import { makeAutoObservable } from "mobx";

/** The text of one input, owned by a controller so that it can read and clear it. */
export class TextController {
  text: string;

  constructor(initial = "") {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
