/*
 * Declares the password reset page with its route and the control set kept beside the SMS code
 * component.
 */
import { NgModule } from '@angular/core';
import { CODE_FORM_CONTROLS } from '../../component/sms-code/code-form.controls';
import { ForgetPageRoutingModule } from './forget-routing.module';
import { ForgetPage } from './forget.page';

@NgModule({
  imports: [ForgetPageRoutingModule, CODE_FORM_CONTROLS],
  declarations: [ForgetPage],
})
export class ForgetPageModule {}
