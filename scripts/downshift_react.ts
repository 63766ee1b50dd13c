// What the type-ahead library takes from React, and nothing more. Its `import * as React` would
// otherwise keep every export of the compatibility layer in the start-up script. Without `useId`
// it numbers its element ids itself, which keeps them unique across our several render roots.
export {
  Component,
  cloneElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "preact/compat";
