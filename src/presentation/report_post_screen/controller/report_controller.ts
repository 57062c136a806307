import { makeObservable, observable, reaction } from 'mobx';
import { configController } from '@/controllers/config_controller';
import { LoadingType } from '@/core/enums/enums';
import { commonApi } from '@/widgets/post/post_actions';
import { appNavigator, Controller, FocusHandle, FormState, TextInputController, type StackEntry } from '@/toolkit';

/** The report form: a reason from the server's list and an explanation, sent through the shared report action. */
export class ReportController extends Controller {
  loadingType: LoadingType = LoadingType.none;
  descriptionController = new TextInputController();
  selectedReasonId: string | undefined = undefined;
  readonly formKey = new FormState();
  descriptionHasFocus = false;
  private focus: FocusHandle | null = null;
  private stopFocus: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, selectedReasonId: observable, descriptionHasFocus: observable });
  }

  get descriptionFocus(): FocusHandle {
    if (!this.focus) {
      const focus = new FocusHandle();
      this.stopFocus = reaction(
        () => focus.hasFocus,
        (v) => (this.descriptionHasFocus = v),
      );
      this.focus = focus;
    }
    return this.focus;
  }

  override onInit(): void {
    this.getReportConfig();
  }

  /** Reloads the reasons on every opening; a list loaded earlier shows until the reply. */
  getReportConfig(): void {
    void configController().getReportRelatedData();
  }

  /** Sends the report and closes the screen, whatever the outcome; the shared action says how it went. */
  async reportFunction(type: string, id: string, context: StackEntry | null): Promise<void> {
    if (this.selectedReasonId === undefined) return;
    const common = commonApi();
    this.loadingType = LoadingType.report;
    this.update();
    try {
      await common.reportFunc(type, id, this.descriptionController.text, this.selectedReasonId);
    } finally {
      this.loadingType = LoadingType.none;
      this.selectedReasonId = undefined;
      this.descriptionController.clear();
      const stack = appNavigator.stack;
      if (context === null || stack[stack.length - 1] === context) appNavigator.back();
      this.update();
    }
  }

  override onClose(): void {
    this.stopFocus?.();
    this.descriptionController.clear();
    this.selectedReasonId = undefined;
  }
}
