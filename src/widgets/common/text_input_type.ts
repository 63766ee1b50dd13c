import type { HTMLAttributes } from "react";

/** The keyboard an input field asks for. */
export class TextInputType {
  static readonly text = new TextInputType("text", "text");
  static readonly multiline = new TextInputType("multiline", "text");
  static readonly number = new TextInputType("number", "numeric");
  static readonly emailAddress = new TextInputType("emailAddress", "email");
  static readonly phone = new TextInputType("phone", "tel");
  static readonly url = new TextInputType("url", "url");
  static readonly visiblePassword = new TextInputType("visiblePassword", "text");

  private constructor(
    readonly name: string,
    /** The browser's keyboard hint. The input itself stays a text input, so what is typed is kept as typed. */
    readonly inputMode: NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>,
  ) {}

  toString(): string {
    return `TextInputType.${this.name}`;
  }
}
