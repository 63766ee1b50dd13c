// Regenerates tokens.css from the TypeScript tokens: npx tsx src/styles/write_tokens_css.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildDesignTokensCss } from "./design_tokens_css";
import { VLMAppTheme } from "./vlm_app_theme";

const target = fileURLToPath(new URL("./tokens.css", import.meta.url));
writeFileSync(target, buildDesignTokensCss(VLMAppTheme.theme));
