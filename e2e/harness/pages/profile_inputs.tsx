/*
 * Puts the password, email, birthday and choice inputs on one page with local state standing
 * behind each. The password field is driven from outside: the buttons under it swap the snapshot
 * it reads, so its error and waiting looks can be produced without a request. The email and
 * birthday fields work the other way round, reporting through callbacks whose latest value is
 * printed in an output element.
 */
import "@/styles/global.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { ApiException } from "@/errors/api_exception";
import { VLMBirthdayField } from "@/screens/share/app/presentation/components/vlm_birthday_field";
import { VLMChoiceCell } from "@/screens/share/app/presentation/components/vlm_choice_cell";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import { EmailField } from "@/widgets/email_field";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";

/**
 * The code doubles as the message, and each call builds a new exception with the current time, so
 * pressing the same button again supplies a new error object.
 */
const failed = (code: string) => AsyncSnapshotBuilders.error<unknown>(new ApiException({ code, message: code, time: new Date() }));

/**
 * The id becomes the test id, so renaming one breaks the journeys that look it up.
 */
function Section({ id, children }: { id: string; children: React.ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: "12px 20px", display: "flex", flexDirection: "column", gap: 12 }}>
      {children}
    </section>
  );
}

/** The form fields and profile inputs, with their outcomes printed beside them. */
function ProfileInputsPage() {
  // Begins as a finished, successful operation, so the field opens with neither an error nor a
  // request in progress. It is handed over as a getter, and each render passes one that returns
  // that render's snapshot.
  const [snapshot, setSnapshot] = useState<OperationSnapshot<unknown>>(AsyncSnapshotBuilders.done<unknown>(true));
  // Undefined is printed as "none". An empty string would be printed as it is, because `??`
  // replaces only null and undefined.
  const [email, setEmail] = useState<string | undefined>(undefined);
  // Printed from the local date parts without padding, and with 1 added because getMonth counts
  // from 0: 3 April 1990 reads "1990-4-3".
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  // Holds the title itself, which each cell is compared with, so exactly one of the two is
  // selected. The initial text has to match a title in the list below letter for letter, or
  // neither would be.
  const [choice, setChoice] = useState("Most relevant");
  return (
    <main style={{ background: "#F5F5F8", minHeight: "100dvh" }}>
      <Section id="password">
        <VLMInputField
          label="Password"
          showLabel
          obscureText
          prefixIcon={VelmoraIcons.lock}
          snapshot={() => snapshot}
          autofillHints={["password"]}
        />
        <div style={{ display: "flex", gap: 8 }}>
          <button type="button" onClick={() => setSnapshot(failed("INVALID_CREDENTIALS"))}>
            refuse password
          </button>
          <button type="button" onClick={() => setSnapshot(failed("TIMEOUT"))}>
            time out
          </button>
          <button type="button" onClick={() => setSnapshot(AsyncSnapshotBuilders.waiting<unknown>())}>
            send again
          </button>
        </div>
      </Section>
      <Section id="email">
        <EmailField onEmailChanged={setEmail} />
        <output data-testid="email-report">{email ?? "none"}</output>
      </Section>
      <Section id="birthday">
        <VLMBirthdayField onChanged={setBirthday} />
        <output data-testid="birthday-report">
          {birthday ? `${birthday.getFullYear()}-${birthday.getMonth() + 1}-${birthday.getDate()}` : "none"}
        </output>
      </Section>
      <Section id="choices">
        {["Most relevant", "Highest rewards"].map((title) => (
          <VLMChoiceCell key={title} title={title} selected={choice === title} onTap={() => setChoice(title)} />
        ))}
      </Section>
    </main>
  );
}

export default async function mount(root: HTMLElement): Promise<void> {
  createRoot(root).render(
    <StrictMode>
      <ProfileInputsPage />
    </StrictMode>,
  );
  // The ready mark in harness.tsx waits for this, so field and label sizes are taken after the
  // fonts have settled.
  await document.fonts.ready;
}
