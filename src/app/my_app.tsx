/** The outer application: the Korean page language, the toast layer and the inner application. */
import { useEffect } from "react";
import { ToastHost } from "../platform/toast.tsx";
import { App } from "./app.tsx";

export function MyApp() {
  useEffect(() => {
    document.documentElement.lang = "ko";
  }, []);
  return (
    <>
      <App />
      <ToastHost />
    </>
  );
}
