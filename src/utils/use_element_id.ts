import { useState } from "react";

let lastId = 0;

/**
 * An id for linking an element to its label or description, unique in the
 * whole page. The renderer's own ids restart in every root, and the sheets and
 * dialogs each mount a root of their own, so two open at once would share ids.
 */
export function useElementId(): string {
  const [id] = useState(() => {
    lastId += 1;
    return `vlm-id-${lastId}`;
  });
  return id;
}
