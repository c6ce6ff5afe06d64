/** The height of a grid row, measured once from the first cell and shared by every cell after. */
import { ChangeNotifier } from "./change_notifier.ts";

export class CellHeightController extends ChangeNotifier {
  cellHeight: number | undefined;

  onChanged(size: { readonly height: number }): void {
    if (this.cellHeight !== undefined) return;
    this.cellHeight = size.height;
    this.notifyListeners();
  }
}
