// The whole Noto Sans KR, one face per character range; a browser fetches a range only when a text
// it draws (a typed name) has a character of it that the application's own font lacks.
import "@fontsource/noto-sans-kr/400.css";
import "@fontsource/noto-sans-kr/700.css";
