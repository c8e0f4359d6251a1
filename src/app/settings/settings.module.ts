import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangePasswordPage } from '../account/change-password.page';
import { placeholder } from '../common/placeholder.page';

/** The settings screen and its sub-screens. */
export const settingsRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', ...placeholder('Ayarlar') },
      { path: 'change-password', component: ChangePasswordPage },
      { path: 'notifications', ...placeholder('Bildirim Ayarları', true) },
      { path: 'profile-image', ...placeholder('Profil Fotoğrafı', true) },
      { path: 'choose-student', ...placeholder('Öğrenci Seçimi', true) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(settingsRoutes)],
})
export class SettingsPageModule {}
