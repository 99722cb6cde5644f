import { isDevelopmentBuild } from '@/core/config/site';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import type { LoginRepo } from '@/data/repo/auth/login_repo';
import { savePanelUrl } from '@/data/services/shared_preference_helper';
import { CustomSnackBar, snackBarStore } from '@/view/components/snack_bar/show_custom_snackbar';
import { FocusNode } from '@/view/components/text-form-field/focus_node';
import { TextEditingController } from '@/view/components/text-form-field/text_editing_controller';

import { Controller } from '../controller';
import { readLoginAnswer } from './login_answer';

export class LoginController extends Controller {
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  // The box's state, and nothing more: it is neither stored nor sent.
  remember = false;
  isSubmitLoading = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  /** Runs one sign-in with the fields as typed; every way out ends with the spinner gone. */
  async loginUser(): Promise<void> {
    this.isSubmitLoading = true;
    this.notify();
    try {
      const token = await this.loginRepo.getUserToken();
      const result = await this.loginRepo.loginUser(
        this.emailController.text,
        this.passwordController.text,
        token,
      );
      if (result.statusCode === 200) {
        await this.openPanel(result.responseJson);
      } else {
        // Already looked up by the API client.
        CustomSnackBar.errorAsSent([result.message]);
      }
    } catch {
      CustomSnackBar.error(['Something went wrong']);
    } finally {
      this.isSubmitLoading = false;
      this.notify();
    }
  }

  changeRememberMe(): void {
    this.remember = !this.remember;
    this.notify();
  }

  resetRememberMe(): void {
    this.remember = false;
    this.notify();
  }

  private async openPanel(responseJson: string): Promise<void> {
    const answer = readLoginAnswer(responseJson, isDevelopmentBuild());
    switch (answer.kind) {
      case 'signedIn':
        await savePanelUrl(this.loginRepo.apiClient.sharedPreferences, answer.panelUrl);
        // The rider may have opened registration while waiting: the panel must be the only route,
        // or its deposit rule would pop back to a login screen under it.
        NavigationService.clearAndShow(RouteHelper.depositWebViewScreen, answer.panelUrl);
        // An earlier attempt's error would read as this one failing.
        snackBarStore.dismiss();
        return;
      case 'noPanel':
        return;
      case 'refused':
        CustomSnackBar.errorAsSent([answer.message]);
        return;
      case 'badFormat':
        CustomSnackBar.error(['Bad Response Format!']);
        return;
    }
  }
}
