/** The edit form's fields, switches and button, laid out in the sheet over the list. */
import { useRef } from "react";
import { birthDateFieldText } from "../birth/birth_date_field.ts";
import { useBlurOutsideControls } from "../platform/blur_outside_controls.ts";
import { OnOffSwitch } from "../platform/on_off_switch.tsx";
import { NAME_MAX_LENGTH } from "../store/person_name.ts";
import { BirthSwitches } from "../ui/birth_switches.tsx";
import type { EditFormState } from "./edit_form_state.ts";

/**
 * A date of death has no sex to choose, so its row asks for two switches. The row's onToggle sends
 * isSolar to deathIsSolar and every other key to deathIsRegularMonth, so a key added here needs
 * its own case there.
 */
const DEATH_SWITCHES = ["isSolar", "isRegularMonth"] as const;

/**
 * A controlled form that keeps no copy of what is typed: a change goes out through onChange and
 * shows once the parent passes the new state back. Nothing is refused here. The birth date passes
 * through birthDateFieldText as it is typed, while the time and the date of death go out raw, for
 * checkEditForm to judge.
 */
export function EditForm({
  form,
  onChange,
  onSubmit,
}: {
  readonly form: EditFormState;
  readonly onChange: (form: EditFormState) => void;
  /**
   * Takes no argument: the parent submits the state it last received through onChange.
   */
  readonly onSubmit: () => void;
}) {
  const element = useRef<HTMLFormElement>(null);
  useBlurOutsideControls(element);
  // Makes the setter of one field, K tying the value's type to the key: set("birthTime")("0930")
  // sends out the whole form with that field replaced. The spread also carries nameParts and memo,
  // which have no input here. Each setter copies this render's form, so of two called in one event
  // the later would undo the earlier.
  const set =
    <K extends keyof EditFormState>(key: K) =>
    (value: EditFormState[K]) =>
      onChange({ ...form, [key]: value });

  return (
    <form
      ref={element}
      className="edit-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the app's
        // state. Enter in a text field arrives here too.
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        className="edit-form-field"
        type="text"
        inputMode="text"
        placeholder="이름"
        aria-label="이름"
        autoComplete="off"
        maxLength={NAME_MAX_LENGTH}
        enterKeyHint="next"
        value={form.name}
        onChange={(event) => set("name")(event.target.value)}
      />
      <input
        className="edit-form-field"
        type="text"
        inputMode="numeric"
        placeholder="생년월일"
        aria-label="생년월일"
        autoComplete="off"
        enterKeyHint="next"
        value={form.birthDay}
        // No maxLength: a pasted "1980-04-06" must reach the field whole to become its eight digits.
        onChange={(event) => set("birthDay")(birthDateFieldText(event.target.value))}
      />
      <div className="edit-form-row">
        <input
          className="edit-form-field edit-form-time"
          type="text"
          inputMode="numeric"
          aria-label="출생시간"
          autoComplete="off"
          maxLength={4}
          enterKeyHint="done"
          value={form.birthTime}
          onChange={(event) => set("birthTime")(event.target.value)}
        />
        <span className="edit-form-unknown" aria-hidden="true">
          생시모름
        </span>
        <OnOffSwitch
          label="생시모름"
          value={form.timeUnknown}
          onToggle={set("timeUnknown")}
          onText="ON"
          offText="OFF"
          width={64}
          height={28}
          onColor="#bf360c"
          offColor="#757575"
        />
      </div>
      <BirthSwitches
        className="edit-form-switches"
        values={form}
        onToggle={(key, value) => set(key)(value)}
        height={28}
      />
      <div className="edit-form-row edit-form-death">
        <input
          className="edit-form-field edit-form-death-day"
          type="text"
          inputMode="numeric"
          placeholder="기일(사망일)"
          aria-label="기일(사망일)"
          autoComplete="off"
          maxLength={8}
          enterKeyHint="done"
          value={form.deathDay}
          onChange={(event) => set("deathDay")(event.target.value)}
        />
        <BirthSwitches
          className="edit-form-death-switches"
          values={{ isMale: true, isSolar: form.deathIsSolar, isRegularMonth: form.deathIsRegularMonth }}
          onToggle={(key, value) => set(key === "isSolar" ? "deathIsSolar" : "deathIsRegularMonth")(value)}
          height={28}
          shown={DEATH_SWITCHES}
          labelPrefix="기일 "
        />
      </div>
      <button type="submit" className="edit-form-submit">
        수정하기
      </button>
    </form>
  );
}
