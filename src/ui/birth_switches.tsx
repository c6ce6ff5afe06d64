/** The three switches of a birth date, as the input screen and the edit sheet both show them: sex, calendar, month. */
import { OnOffSwitch } from "../platform/on_off_switch.tsx";

export interface BirthSwitchValues {
  readonly isMale: boolean;
  readonly isSolar: boolean;
  readonly isRegularMonth: boolean;
}

const SWITCHES: readonly {
  readonly key: keyof BirthSwitchValues;
  readonly label: string;
  readonly onText: string;
  readonly offText: string;
  readonly offColor: string;
}[] = [
  { key: "isMale", label: "성별", onText: "남자", offText: "여자", offColor: "#c2185b" },
  { key: "isSolar", label: "양력 음력", onText: "양력", offText: "음력", offColor: "#6a1b9a" },
  { key: "isRegularMonth", label: "평달 윤달", onText: "평달", offText: "윤달", offColor: "#00796b" },
];

/** The month switch only counts for a lunar date; with 양력 a tap says so. */
export const SOLAR_MONTH_SWITCH_NOTICE = "양력 날짜에는 평달·윤달 구분이 없습니다.";

const ALL = SWITCHES.map(({ key }) => key);

export function BirthSwitches({
  className,
  values,
  onToggle,
  height,
  shown = ALL,
  labelPrefix = "",
}: {
  readonly className: string;
  readonly values: BirthSwitchValues;
  readonly onToggle: (key: keyof BirthSwitchValues, value: boolean) => void;
  /** The track's height; the width and the on colour are the same everywhere. */
  readonly height: number;
  /** The switches shown, of the three (the calendar of a date of death has no sex). */
  readonly shown?: readonly (keyof BirthSwitchValues)[];
  /** Put before each switch's name, for a second set on one form ("기일 양력 음력"). */
  readonly labelPrefix?: string;
}) {
  return (
    <div className={className}>
      {SWITCHES.filter(({ key }) => shown.includes(key)).map(({ key, label, ...texts }) => (
        <OnOffSwitch
          key={key}
          {...texts}
          label={`${labelPrefix}${label}`}
          value={values[key]}
          onToggle={(value) => onToggle(key, value)}
          unavailable={key === "isRegularMonth" && values.isSolar ? SOLAR_MONTH_SWITCH_NOTICE : undefined}
          width={70}
          height={height}
          radius={5}
          onColor="#283593"
        />
      ))}
    </div>
  );
}
