import { useEffect, useRef } from "react";
import { getIt } from "@/di/service_locator";
import { AppException } from "@/errors/app_exception";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { IntercomeServiceToken } from "@/services/support_chat/intercome_service";
import { logger } from "@/utils/logger";
import { useNoticeMessenger } from "@/widgets/notifications/notice_messenger";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { TitleWithInfo } from "@/widgets/text/title_with_info";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { parseWebAddress } from "./web_address";

// The notice outlives this page, which pops at once: it goes to the application's own area.
const appWide = { mounted: true };

/** Opens the "url" query value outside the application, then pops; a failed launch says so. */
export function BrowserScreen({ url }: { url: string }) {
  const context = useVLMBuildContext();
  const messenger = useNoticeMessenger();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const timer = setTimeout(async () => {
      try {
        const address = parseWebAddress(url);
        if (!address) throw new Error("Not a web address");
        if (!(await NamedRouteHandler.launchWebLink(address, "platformDefault"))) throw new Error("The launcher declined");
      } catch (error) {
        const failure = new AppException({ code: "INTERNAL_ERROR", message: `Could not launch ${url}`, inner: error });
        void Notifications.showError(appWide, messenger, failure);
      }
      context.router.pop();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ position: "absolute", inset: 0, background: "transparent" }} />;
}

/** Opens the support chat, then pops; a messenger that cannot open gives the error notice first. */
export function ContactUsScreen() {
  const context = useVLMBuildContext();
  const messenger = useNoticeMessenger();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const timer = setTimeout(async () => {
      try {
        const chat = getIt.maybeGet(IntercomeServiceToken);
        if (!chat) throw new AppException({ code: "INTERNAL_ERROR", message: "The support chat is not available" });
        await chat.displayMessenter();
      } catch (error) {
        logger.warn("The support chat could not be opened:", error);
        void Notifications.showError(appWide, messenger, error);
      }
      context.router.pop();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ position: "absolute", inset: 0, background: "transparent" }} />;
}

/** An empty page for development tools; nothing in the application leads here. */
export function DevToolsScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={
        <VLMAppBar
          titleWidget={<TitleWithInfo title="DEV tools" info="Tools to help development, only in debug mode" />}
        />
      }
      body={<div style={{ height: "100%", overflowY: "auto" }} />}
    />
  );
}
