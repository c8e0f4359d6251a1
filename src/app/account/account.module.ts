import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

/** Sign-in, registration by QR code, sign-up and password reset. */
export const accountRoutes: Routes = [
  { path: 'login', ...placeholder('Giriş') },
  { path: 'register/:qrCode', ...placeholder('Kayıt', true) },
  { path: 'sign-up', ...placeholder('Kaydol', true) },
  { path: 'forgot-password', ...placeholder('Parolamı unuttum', true) },
];

@NgModule({
  imports: [RouterModule.forChild(accountRoutes)],
})
export class AccountModule {}
