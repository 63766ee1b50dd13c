import { createRef } from "react";
import type { MessengerKey } from "../widgets/notifications/notice_messenger";
import type { NoticeMessengerState } from "../widgets/notifications/notice_messenger_state";

/** The application's own notice area, above every screen's: what the router reaches for its notices. */
export const appMessengerKey: MessengerKey = createRef<NoticeMessengerState>();
