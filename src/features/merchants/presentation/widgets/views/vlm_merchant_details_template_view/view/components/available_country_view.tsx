/*
 * Draws the country line from the configurator's pieces: those with an action become buttons
 * styled as links, the others plain spans. The configurator holds the folded state, and
 * useListenable redraws the line when it notifies. It is created on the first render only, so
 * later changes to countries or userCountry have no effect unless the parent remounts the view
 * with a new key.
 */
import { useRef, useState } from "react";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { AvailableCountryConfigurator } from "./available_country_configurator";

/**
 * Nothing here observes the scroll itself; this fixed delay in milliseconds holds back the
 * collapse instead.
 */
const scrollDurationMs = 500;

/** Where the shop pays cashback, the user's country first; more than two countries fold behind a link. */
export function AvailableCountryView({ countries, userCountry }: { countries: readonly string[]; userCountry?: string }) {
  const root = useRef<HTMLParagraphElement>(null);
  const [configurator] = useState(() =>
    AvailableCountryConfigurator.create(
      countries,
      async () => {
        const element = root.current;
        // Without a mounted paragraph there is nothing to scroll, so the promise resolves at once
        // and the collapse follows without the delay.
        if (!element?.isConnected) return;
        element.scrollIntoView({ behavior: "smooth", block: "start" });
        await new Promise((resolve) => setTimeout(resolve, scrollDurationMs));
      },
      userCountry,
    ),
  );
  useListenable(configurator);
  const spans = configurator.buildSpans();
  return (
    <p ref={root} data-testid="available-countries" style={{ ...partialTextStyleCss(AppTypography.bodyRegular), margin: 0 }}>
      {spans.map((span, index) => {
        const style = span.bold ? partialTextStyleCss(AppTypography.bodyBold) : undefined;
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity beyond their place
        if (!span.onTap) return <span key={index} style={style}>{span.text}</span>;
        const onTap = span.onTap;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            key={index}
            type="button"
            onClick={() => void onTap()}
            style={{ font: "inherit", color: "inherit", background: "none", border: "none", padding: 0, textDecoration: "underline", cursor: "pointer" }}
          >
            {span.text}
          </button>
        );
      })}
    </p>
  );
}
