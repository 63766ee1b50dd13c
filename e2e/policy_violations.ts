import type { Page } from "@playwright/test";

export interface PolicyViolation {
  /** The directive that refused it ("frame-src", "style-src-attr"…). */
  directive: string;
  /** What was refused: an address, "inline", "eval"… */
  blocked: string;
  /** The document that reported it. */
  page: string;
}

/**
 * Records every Content-Security-Policy violation the page's documents report from its next
 * navigation on, reloads and frames included. A frame the policy keeps out is reported by the
 * page that would have shown it. Returns the list, which grows as violations come.
 */
export async function recordPolicyViolations(page: Page): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await page.exposeBinding("__vlmPolicyViolation", (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { __vlmPolicyViolation?: (violation: object) => void }).__vlmPolicyViolation;
      report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, page: event.documentURI });
    });
  });
  return violations;
}
