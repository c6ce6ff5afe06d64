/** The shared text and box styles; sizes are CSS pixels, which the device's font setting never scales. */
import type { CSSProperties } from "react";

export const TextStyleBlackFont18: CSSProperties = { color: "#000", fontSize: 18 };

export const TextStyleBlackFont20: CSSProperties = { color: "#000", fontSize: 20 };

/** Hints of the input fields: white at 54 % opacity. */
export const kHintTextStyle: CSSProperties = { color: "rgba(255, 255, 255, 0.54)" };

/** The boxes of the input fields. */
export const kBoxDecorationStyle: CSSProperties = {
  backgroundColor: "#6CA8F1",
  borderRadius: 10,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
};

/** Primary colour of the blue theme (title bars, selected tab). */
export const kPrimaryBlue = "#2196F3";

/** Colour of the drawer's entries. */
export const kDrawerEntryColor = "#6CA8F1";
