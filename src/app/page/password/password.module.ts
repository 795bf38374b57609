/*
 * Declares the password screen, which is not standalone, together with its route and the code
 * form's controls.
 */
import { NgModule } from '@angular/core';
import { CODE_FORM_CONTROLS } from '../../component/sms-code/code-form.controls';
import { PasswordPageRoutingModule } from './password-routing.module';
import { PasswordPage } from './password.page';

@NgModule({
  imports: [PasswordPageRoutingModule, CODE_FORM_CONTROLS],
  declarations: [PasswordPage],
})
export class PasswordPageModule {}
