/**
 * JavaScript has no separate kind for faults in the program, so the built-in
 * errors the engine raises for them count as one: a wrong type or a call on
 * undefined (`TypeError`), a value out of range or a stack overflow
 * (`RangeError`), an unknown name (`ReferenceError`), malformed code or text
 * parsed directly by the program (`SyntaxError`) and `EvalError`. Everything
 * else, including our own exception types and platform failures such as
 * `DOMException` or `URIError`, is an ordinary exception.
 */
export function isProgrammingError(value: unknown): value is Error {
  return (
    value instanceof TypeError ||
    value instanceof RangeError ||
    value instanceof ReferenceError ||
    value instanceof SyntaxError ||
    value instanceof EvalError
  );
}
