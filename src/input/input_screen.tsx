/**
 * The birth-data input screen, the first tab. Its fields accept anything; every test happens when
 * "사주보기" or "저장하기" is tapped, and each refusal is one toast.
 */
import { type Ref, useEffect, useRef, useState } from "react";
import type { BirthInputState } from "../birth/birth_date.ts";
import { birthDateFieldText } from "../birth/birth_date_field.ts";
import { sajuScreen } from "../chart/load_saju.ts";
import { whenLoadedAndIdle } from "../platform/after_paint.ts";
import { useBlurOutsideControls } from "../platform/blur_outside_controls.ts";
import { BusyIndicator } from "../platform/busy_indicator.tsx";
import { OnOffSwitch } from "../platform/on_off_switch.tsx";
import { showToast } from "../platform/toast.tsx";
import { launchInBrowser } from "../platform/url_launcher.ts";
import { viewSaju } from "../reading/birth_input.ts";
import { appSettings } from "../settings.ts";
import { NAME_MAX_LENGTH } from "../store/person_name.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { StoreError } from "../store/store_error.ts";
import { rememberTypedName, takeBirthEntryRequest } from "../ui/birth_entry_request.ts";
import { BirthSwitches } from "../ui/birth_switches.tsx";
import { withDeferred } from "../ui/deferred_module.ts";
import { MenuButton } from "../ui/menu_button.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { useRepeatSaveQuestion } from "../ui/repeat_save_question.tsx";
import { SameNameDialog } from "./same_name_dialog.tsx";
import { saveAndSay } from "./save_saju.ts";
import { useFamousPersonLookup } from "./use_famous_person_lookup.ts";
import "./input_screen.css";

/** The screen's state when it starts: empty fields, 남자, 양력, 평달, time known. */
export const INITIAL_BIRTH_INPUT: BirthInputState = {
  name: "",
  dateText: "",
  timeText: "",
  timeUnknown: false,
  isMale: true,
  isSolar: true,
  isRegularMonth: true,
};

/** The banner in WebP at three widths; the browser takes the one its screen needs. */
const AD_WEBP_SOURCES = "/images/ad-480.webp 480w, /images/ad-640.webp 640w, /images/ad-960.webp 960w";
// 80 % of the screen width, in a column at most 480 wide.
const AD_SIZES = "min(80vw, 384px)";

// White on the deep orange and the grey of the time switch falls short of AA contrast; dark text meets it.
const SWITCH_DARK_TEXT = "#212121";

export function InputScreen() {
  const navigator = useNavigator();
  // A day of the calendar opens this screen with its date filled in and the name typed before kept.
  const [entryRequest] = useState(takeBirthEntryRequest);
  const [form, setForm] = useState<BirthInputState>(() =>
    entryRequest
      ? { ...INITIAL_BIRTH_INPUT, name: entryRequest.name, dateText: entryRequest.dateText }
      : INITIAL_BIRTH_INPUT,
  );
  useEffect(() => rememberTypedName(form.name), [form.name]);
  // The time is what is left to type.
  const timeField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (entryRequest) timeField.current?.focus();
  }, [entryRequest]);
  // A found person fills name and date and marks the time unknown; the calendar switches stay.
  const lookup = useFamousPersonLookup(form.name, (name, dateText) =>
    setForm((current) => ({ ...current, name, dateText, timeUnknown: true })),
  );
  const { searching, articleUrl } = lookup;
  const [askSaveAgain, saveQuestion] = useRepeatSaveQuestion();

  const screen = useRef<HTMLDivElement>(null);
  useBlurOutsideControls(screen);

  // The store's engine starts once the page has loaded and is idle, off the first visit's critical path.
  useEffect(
    () =>
      whenLoadedAndIdle(() =>
        SQLHelper.getItems().catch((error: unknown) => {
          // A warning, as wherever a load nobody asked for fails: going offline before the engine
          // has come is no fault, and the next use of the store tries again.
          console.warn("loading the saved persons failed", error);
          // A load the user did not ask for speaks only of what they can mend now, by closing the
          // other tab; a browser without storage is said when they save.
          if (error instanceof StoreError && error.reason === "held-by-another-tab") {
            showToast(error.userMessage);
          }
        }),
      ),
    [],
  );

  const set =
    <K extends keyof BirthInputState>(key: K) =>
    (value: BirthInputState[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  const onView = () => {
    const result = viewSaju(form);
    if (!result.ok) {
      showToast(result.toast);
      return;
    }
    if (result.notice) showToast(result.notice);
    withDeferred(sajuScreen, ({ Saju }) =>
      navigator.push(
        <Saju inputs={result.inputs} entry={form} onSave={(saveAgain) => save(form, articleUrl, saveAgain)} />,
      ),
    );
  };

  // The address belongs to the person looked up: a save carries it once, and a changed name drops it.
  const onName = (name: string) => {
    lookup.forget(articleUrl);
    set("name")(name);
  };

  // A save carries the lookup's address once, from this screen or from the chart it opened.
  const save = async (entry: BirthInputState, address: string, saveAgain: () => Promise<boolean>) => {
    const id = await saveAndSay(entry, address, saveAgain);
    if (id !== null) lookup.forget(address);
    return id;
  };
  // A tap while the last save still asks or writes is not a second save: it could not see the first
  // one's row, so it would add the same person unasked. The button says it is busy meanwhile.
  const saving = useRef(false);
  const [savingShown, setSavingShown] = useState(false);
  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    setSavingShown(true);
    try {
      await save(form, articleUrl, askSaveAgain);
    } finally {
      saving.current = false;
      setSavingShown(false);
    }
  };

  return (
    <div className="input-screen" ref={screen}>
      {/* The screen has no title bar: the menu button stands in its corner, above the title. */}
      <MenuButton className="title-bar-button input-menu-button" />
      <div className="input-screen-form" aria-busy={searching}>
        <h1 className="input-title">해솔만세력</h1>
        <p className="input-subtitle">월지오행론</p>

        <div className="input-row">
          <TextBox
            className="input-name"
            label="이름"
            value={form.name}
            onChange={onName}
            inputMode="text"
            autoComplete="name"
            maxLength={NAME_MAX_LENGTH}
          />
          <button type="button" className="input-find-button" onClick={lookup.find}>
            유명인 찾기
          </button>
        </div>

        <TextBox
          className="input-date"
          label="생년월일 예)19800406"
          value={form.dateText}
          onChange={(typed) => set("dateText")(birthDateFieldText(typed))}
          inputMode="numeric"
        />

        <div className="input-row">
          <TextBox
            className="input-time"
            fieldRef={timeField}
            label="출생시간 예)1752"
            value={form.timeText}
            onChange={set("timeText")}
            inputMode="numeric"
          />
          <span className="input-unknown-label">모름</span>
          <OnOffSwitch
            label="출생시간 모름"
            value={form.timeUnknown}
            onToggle={set("timeUnknown")}
            onText="On"
            offText="Off"
            width={54}
            height={24}
            onColor="#ff5722"
            offColor="#9e9e9e"
            textColor={SWITCH_DARK_TEXT}
          />
        </div>

        <BirthSwitches
          className="input-switches"
          values={form}
          onToggle={(key, value) => set(key)(value)}
          height={24}
        />

        <div className="input-buttons">
          <button type="button" className="input-button input-button-view" onClick={onView}>
            사주보기
          </button>
          <button type="button" className="input-button input-button-save" aria-busy={savingShown} onClick={onSave}>
            저장하기
          </button>
        </div>

        <button
          type="button"
          className="input-ad"
          aria-label="스토어에서 해솔만세력 보기"
          onClick={() => launchInBrowser(appSettings.storePageUrl)}
        >
          <picture>
            <source type="image/webp" srcSet={AD_WEBP_SOURCES} sizes={AD_SIZES} />
            <img src="/images/ad.jpg" alt="" width={960} height={480} />
          </picture>
        </button>
      </div>

      {searching && (
        <div className="input-searching" role="status">
          <div className="input-searching-box">
            <span>찾는 중..</span>
            <BusyIndicator />
          </div>
        </div>
      )}

      {saveQuestion}
      {lookup.sameNames && (
        <SameNameDialog titles={lookup.sameNames.titles} onChoose={lookup.choose} onDismiss={lookup.dismiss} />
      )}
    </div>
  );
}

function TextBox({
  className,
  label,
  value,
  onChange,
  inputMode,
  autoComplete = "off",
  maxLength,
  fieldRef,
}: {
  readonly className: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputMode: "text" | "numeric";
  readonly autoComplete?: string;
  readonly maxLength?: number;
  readonly fieldRef?: Ref<HTMLInputElement>;
}) {
  return (
    <input
      className={`input-field ${className}`}
      type="text"
      inputMode={inputMode}
      placeholder={label}
      aria-label={label}
      autoComplete={autoComplete}
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="done"
      maxLength={maxLength}
      ref={fieldRef}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
