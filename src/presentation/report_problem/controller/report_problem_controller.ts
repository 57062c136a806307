import { makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { AppMessages } from '@/core/constant/app_messages';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import type { PickedFile } from '@/core/services/pick_image_services';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { isJsonObject } from '@/data/json';
import { LocalReportProblem } from '@/data/local_models/local_report_problem';
import { SettingRepo } from '@/data/repo/setting_repo';
import { appNavigator, Controller, FocusHandle, FormState } from '@/toolkit';

/** The success note follows the closing page by this much. */
export const SUCCESS_NOTE_DELAY_MS = 300;

/** The problem report: a description and an optional image, sent as one upload. */
export class ReportProblemController extends Controller {
  reportProblem = new LocalReportProblem();
  readonly formKey = new FormState();
  loadingType = LoadingType.none;
  isFocused = false;
  /** The attached image as picked, for its preview. */
  pickedImage?: PickedFile;
  private focus?: FocusHandle;
  private stopFocusWatch?: IReactionDisposer;

  constructor(private readonly repo = new SettingRepo()) {
    super();
    makeObservable(this, { loadingType: observable, isFocused: observable, pickedImage: observable.ref });
  }

  /** The description field's focus handle, made on first use; its focus shows in `isFocused`. */
  get describeFocus(): FocusHandle {
    if (!this.focus) {
      const focus = new FocusHandle();
      this.focus = focus;
      this.stopFocusWatch = reaction(
        () => focus.hasFocus,
        (has) => (this.isFocused = has),
      );
    }
    return this.focus;
  }

  /** Attaches a picked image, or with none removes the attached one. */
  setImage(picked: PickedFile | undefined): void {
    if (this.pickedImage !== picked) this.pickedImage?.release();
    this.pickedImage = picked;
    this.reportProblem.image = picked?.file;
    this.update();
  }

  /** Validates and saves the form, then sends; an invalid form sends nothing. */
  async submit(): Promise<void> {
    if (this.loadingType === LoadingType.report) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    await this.reportProblemFunc();
  }

  async reportProblemFunc(): Promise<void> {
    this.loadingType = LoadingType.report;
    this.update();
    try {
      const reply = await this.repo.reportAProblemRep(this.reportProblem);
      const status = 'status' in reply && isJsonObject(reply.status) ? reply.status : undefined;
      const message = typeof status?.message === 'string' ? status.message : '';
      if (status?.success === true) {
        appNavigator.back();
        if (message !== '') setTimeout(() => SnackBarService.snackBar(message, { isSuccess: true }), SUCCESS_NOTE_DELAY_MS);
        else debugLog('reportProblemFunc => sent, without a message');
      } else if (status && message !== '') {
        SnackBarService.snackBar(message);
      } else {
        // no connection or nothing readable came back: the form keeps its content for another try
        debugLog('reportProblemFunc => ', 'error' in reply ? String(reply.error) : 'a reply without a status message');
        SnackBarService.snackBar(AppMessages.somethingWentWrong);
      }
    } catch (e) {
      debugLog('reportProblemFunc => ', errorMessage(e));
      SnackBarService.snackBar(AppMessages.somethingWentWrong);
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
    }
  }

  override onClose(): void {
    this.stopFocusWatch?.();
    this.pickedImage?.release();
  }
}
