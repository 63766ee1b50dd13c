import { test } from "@playwright/test";
test("probe", async ({ page }) => {
  page.on("console", (m) => console.log("console:", m.type(), m.text()));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await page.goto("/");
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => {
    const r = (s: string) => { const e = document.querySelector(s) as HTMLElement | null; if (!e) return s + ": none"; const b = e.getBoundingClientRect(); return `${s}: ${b.width}x${b.height}`; };
    return [r("#root"), r("[data-testid=app-root]"), r("[data-testid=router-view]"), r("[data-location]"), location.pathname, document.querySelector("[data-testid=launch-splash]") ? "splash" : "nosplash", document.body.innerText.slice(0, 200)].join("\n");
  }));
});
