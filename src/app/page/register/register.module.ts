/*
 * Declares the register screen, which is not standalone, together with its route and the code
 * form's controls.
 */
import { NgModule } from '@angular/core';
import { CODE_FORM_CONTROLS } from '../../component/sms-code/code-form.controls';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [RegisterPageRoutingModule, CODE_FORM_CONTROLS],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
