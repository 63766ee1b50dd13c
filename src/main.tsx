import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootPlaceholder } from "./app/root_placeholder";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RootPlaceholder />
    </StrictMode>,
  );
}
