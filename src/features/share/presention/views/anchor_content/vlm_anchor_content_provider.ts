import { createContext, useContext } from "react";
import { ChangeNotifier } from "@/utils/change_notifier";

/** Whether a tab page's content is scrolled away from its start, for the header shadow. */
export class VLMAnchorContentProvider extends ChangeNotifier {
  private isScrolled = false;

  get scrolled(): boolean {
    return this.isScrolled;
  }

  set scrolled(value: boolean) {
    if (value === this.isScrolled) return;
    this.isScrolled = value;
    this.notifyListeners();
  }
}

export const VLMAnchorContentProviderContext = createContext<VLMAnchorContentProvider | null>(null);

/** The nearest frame's provider; content that reports is always placed inside a frame. */
export function useVLMAnchorContentProvider(): VLMAnchorContentProvider | null {
  return useContext(VLMAnchorContentProviderContext);
}
