import { ChangeNotifier } from "@/utils/change_notifier";

/** The text of one input field; setting it (typing included) tells the listeners. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = "") {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}
