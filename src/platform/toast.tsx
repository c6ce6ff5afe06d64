/**
 * The phone's toast: one short text at the bottom of the screen for about two seconds. A new toast
 * replaces the one showing, so quick taps never leave a stack of stale messages.
 */
import { Toaster, toast } from "sonner";
import "./toast.css";

/** Shows text ("\n" breaks the line) as the toast. */
export function showToast(text: string): void {
  // A fresh toast each time: reusing one id would leave a repeated text unseen once the first had expired.
  toast.dismiss();
  toast(text);
}

/** The toast layer; mounted once at the root of the application. */
export function ToastHost() {
  return (
    <Toaster
      position="bottom-center"
      duration={2000}
      visibleToasts={1}
      offset={{ bottom: 96 }}
      mobileOffset={{ bottom: 96 }}
      toastOptions={{ unstyled: true, classNames: { toast: "app-toast", title: "app-toast-text" } }}
    />
  );
}
