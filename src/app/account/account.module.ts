import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { LocationBackDirective } from '../directives/location-back.directive';
import { ForgotPasswordPage } from './forgot-password.page';
import { LoginPage } from './login.page';
import { RegisterPage } from './register.page';
import { SignUpPage } from './sign-up.page';

/** Sign-in, registration by QR code, sign-up and password reset. */
export const accountRoutes: Routes = [
  { path: 'login', component: LoginPage },
  { path: 'register/:qrCode', component: RegisterPage },
  { path: 'sign-up', component: SignUpPage },
  { path: 'forgot-password', component: ForgotPasswordPage },
];

@NgModule({
  imports: [
    RouterModule.forChild(accountRoutes),
    LocationBackDirective,
    LoginPage,
    RegisterPage,
    SignUpPage,
    ForgotPasswordPage,
  ],
  // The QR code reader opens as a modal; the controller is provided here so it stays out of the first bundle.
  providers: [ModalController],
})
export class AccountModule {}
