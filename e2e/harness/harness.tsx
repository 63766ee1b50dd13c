// Test-only page: built only in the e2e mode, never part of the production bundle.
// `/harness.html?page=<name>` mounts e2e/harness/pages/<name>.tsx.
type PageModule = { default: (root: HTMLElement) => Promise<void> | void };

const pages = import.meta.glob<PageModule>("./pages/*.tsx");

async function start(): Promise<void> {
  const root = document.getElementById("root")!;
  const name = new URLSearchParams(window.location.search).get("page") ?? "";
  const load = pages[`./pages/${name}.tsx`];
  if (!load) {
    root.textContent = `Unknown harness page "${name}"`;
    return;
  }
  const page = await load();
  await page.default(root);
  document.body.dataset.harnessReady = "true";
}

void start();
