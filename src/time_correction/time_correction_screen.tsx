/**
 * "시간 보정": the three birth-time corrections, each off until turned on, kept on this device. A
 * chart open underneath is redrawn with the new choices as soon as they change.
 */
import { type ReactNode, useId, useState } from "react";
import { OnOffSwitch } from "../platform/on_off_switch.tsx";
import { KOREAN_CITIES, parseBirthplace } from "../reading/birthplace.ts";
import { useNavigator } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { type StoredTimeCorrection, setTimeCorrection, useTimeCorrection } from "./correction_settings.ts";
import "./time_correction_screen.css";
import { MainLandmark } from "../ui/main_landmark.tsx";

/** The choice of the place list that opens the longitude field. */
const TYPED = "직접 입력";

/**
 * One correction's block. It holds no state: the switch shows the value passed in, and a tap only
 * reports through onToggle, so it moves once the caller passes the new value back. The title
 * doubles as the switch's accessible label.
 */
function CorrectionSwitch({
  title,
  value,
  onToggle,
  children,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onToggle: (value: boolean) => void;
  /**
   * Drawn whether the switch is on or off; a caller that wants something shown only while it is on
   * makes that condition itself.
   */
  readonly children: ReactNode;
}) {
  return (
    <section className="time-correction-section">
      <div className="time-correction-row">
        <h2 className="time-correction-title">{title}</h2>
        <OnOffSwitch
          label={title}
          value={value}
          onToggle={onToggle}
          onText="On"
          offText="Off"
          width={64}
          height={28}
          onColor="#1565c0"
          offColor="#757575"
        />
      </div>
      {children}
    </section>
  );
}

/**
 * Keeps the list choice, the typed text and the refusal as a local draft beside the stored place.
 * The draft is taken from the stored value on mounting only, and the screen mounts this only while
 * 진태양시 is on, so turning that off and on drops text that was not applied.
 */
function BirthplaceChooser({ stored }: { readonly stored: StoredTimeCorrection }) {
  // The stored birthplace is one string for both forms, so the list decides which it is: "서울"
  // selects its own option and leaves the field empty, while "126.98" matches no city, selects 직접
  // 입력 and fills the field.
  const isCity = KOREAN_CITIES.some((c) => c.name === stored.birthplace);
  const [choice, setChoice] = useState(isCity ? stored.birthplace : TYPED);
  const [typed, setTyped] = useState(isCity ? "" : stored.birthplace);
  const [refusal, setRefusal] = useState("");
  const selectId = useId();
  const fieldId = useId();
  const refusalId = useId();

  const choose = (value: string) => {
    setChoice(value);
    setRefusal("");
    // A city is saved as soon as it is picked. Choosing 직접 입력 saves nothing: the former place
    // stays in force until a longitude is applied.
    if (value !== TYPED) setTimeCorrection({ ...stored, birthplace: value });
  };
  const applyTyped = () => {
    const place = parseBirthplace(typed);
    // Refused text never reaches the store, so the chart keeps the last accepted place. The
    // message stays until the next apply or list choice; typing alone does not clear it.
    if ("refusal" in place) {
      setRefusal(place.refusal);
      return;
    }
    setRefusal("");
    // Trimmed because the note below compares the stored place with the trimmed field: " 126.98 "
    // is stored as "126.98" and the two match. Once the field is edited they differ and the note
    // goes, showing that the new text is not applied yet.
    setTimeCorrection({ ...stored, birthplace: typed.trim() });
  };

  return (
    <div className="time-correction-place">
      <label htmlFor={selectId}>출생지</label>
      <select id={selectId} value={choice} onChange={(event) => choose(event.target.value)}>
        {KOREAN_CITIES.map((city) => (
          <option key={city.name} value={city.name}>
            {city.name} (동경 {city.longitude}°)
          </option>
        ))}
        <option value={TYPED}>{TYPED}</option>
      </select>
      {choice === TYPED && (
        <form
          className="time-correction-longitude"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the open screens.
            event.preventDefault();
            applyTyped();
          }}
        >
          <label htmlFor={fieldId}>경도(동경, 도)</label>
          <input
            id={fieldId}
            value={typed}
            inputMode="decimal"
            placeholder="예) 126.98"
            aria-invalid={refusal !== ""}
            aria-describedby={refusal ? refusalId : undefined}
            onChange={(event) => setTyped(event.target.value)}
          />
          <button type="submit">적용</button>
        </form>
      )}
      {refusal && (
        <p id={refusalId} className="time-correction-refusal" role="alert">
          {refusal}
        </p>
      )}
      {choice === TYPED && !refusal && stored.birthplace === typed.trim() && typed.trim() !== "" && (
        <p className="time-correction-note">동경 {stored.birthplace}°로 계산합니다.</p>
      )}
    </div>
  );
}

export function TimeCorrectionScreen() {
  const navigator = useNavigator();
  const stored = useTimeCorrection();
  // setTimeCorrection replaces the whole record, so a single change is laid over the current
  // choices: { midnightDay: true } leaves both other switches and the birthplace as they were. The
  // store then notifies its subscribers, this screen among them, which redraws the switch.
  const set = (change: Partial<StoredTimeCorrection>) => setTimeCorrection({ ...stored, ...change });

  return (
    <div className="time-correction-screen">
      <TitleBar title="시간 보정" onBack={navigator.pop} />
      <MainLandmark className="time-correction-body">
        <p className="time-correction-intro">
          모두 꺼 두면 입력한 시각을 한국 표준시(UTC+9)로 그대로 읽습니다. 켠 보정은 사주 화면 위쪽에 단계별로 표시되며,
          설정은 이 기기에만 저장됩니다.
        </p>
        <CorrectionSwitch title="표준시 보정" value={stored.standardTime} onToggle={(v) => set({ standardTime: v })}>
          <p className="time-correction-text">
            입력한 시각을 그 날 한국의 시계로 읽어 UTC+9로 고칩니다. 서머타임(1948–1951, 1955–1960, 1987–1988)과
            UTC+8:30(1954년 3월 21일 ~ 1961년 8월 9일) 시절의 출생에 해당합니다.
          </p>
        </CorrectionSwitch>
        <CorrectionSwitch title="진태양시" value={stored.trueSolar} onToggle={(v) => set({ trueSolar: v })}>
          <p className="time-correction-text">
            출생지의 경도와 그 날의 균시차로 태양의 시각을 구해, 시주와 날짜를 두 시간 단위(子시 23:00 시작)로 읽습니다.
            연주와 월주는 절입 시각 그대로 바뀝니다.
          </p>
          {stored.trueSolar && <BirthplaceChooser stored={stored} />}
        </CorrectionSwitch>
        <CorrectionSwitch
          title="자시 기준: 야자시"
          value={stored.midnightDay}
          onToggle={(v) => set({ midnightDay: v })}
        >
          <p className="time-correction-text">
            끄면 23:30(진태양시는 23:00)부터 다음 날 일주로 읽고, 켜면 자정에 날짜를 바꿔 그 시간의 일주를 당일로
            읽습니다(시주는 다음 날의 子시).
          </p>
        </CorrectionSwitch>
        <p className="time-correction-text">
          절입·시 경계 10분 안의 출생과 야자시 구간의 출생은 보정과 관계없이 사주 화면에 알려 드립니다.
        </p>
      </MainLandmark>
    </div>
  );
}
