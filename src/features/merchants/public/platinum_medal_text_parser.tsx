import { HtmlTextParser, inlineWidgetSpan } from "@/widgets/html_text/html_text_parser";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";

/**
 * `<vlm_platinum_icon>` pieces: the Platinum medal, 21 by 21, centred on the
 * line. The kit's scanner cuts the text by hand, so no look-behind pattern is
 * needed (older WebKit cannot compile one).
 */
export class PlatinumMedalTextParser extends HtmlTextParser {
  static readonly icon = "assets/graphics/images/gamification_platinum_medal.png";
  static readonly size = Object.freeze({ width: 21, height: 21 });

  constructor() {
    super("vlm_platinum_icon", () =>
      inlineWidgetSpan(
        <VLMIconImage
          assetPath={PlatinumMedalTextParser.icon}
          width={PlatinumMedalTextParser.size.width}
          height={PlatinumMedalTextParser.size.height}
        />,
      ),
    );
  }
}
