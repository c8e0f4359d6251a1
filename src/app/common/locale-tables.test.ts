// Checks the two shipped locale tables against the keys the app and the school service rely on.

// The tests run under Node; the file system is reached without pulling Node typings into the test build.
interface NodeFileSystem {
  readFileSync(path: string): Uint8Array;
}
const nodeFsModule = 'node:fs';

const BOM = [0xef, 0xbb, 0xbf];

async function readBytes(lang: string): Promise<Uint8Array> {
  const fs = (await import(/* @vite-ignore */ nodeFsModule)) as NodeFileSystem;
  const cwd = (globalThis as unknown as { process: { cwd(): string } }).process.cwd();
  return new Uint8Array(fs.readFileSync(`${cwd}/src/assets/locales/${lang}.json`));
}

function textOf(bytes: Uint8Array): string {
  const hasBom = BOM.every((b, i) => bytes[i] === b);
  return new TextDecoder('utf-8', { fatal: true }).decode(hasBom ? bytes.subarray(3) : bytes);
}

function tableOf(text: string): Record<string, string> {
  return JSON.parse(text) as Record<string, string>;
}

/** Keys named in the raw text, in file order, repeats included. */
function rawKeys(text: string): string[] {
  return [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => JSON.parse(`"${m[1]}"`) as string);
}

let trBytes: Uint8Array;
let enBytes: Uint8Array;
let trText: string;
let enText: string;
let tr: Record<string, string>;
let en: Record<string, string>;

beforeAll(async () => {
  trBytes = await readBytes('tr');
  enBytes = await readBytes('en');
  trText = textOf(trBytes);
  enText = textOf(enBytes);
  tr = tableOf(trText);
  en = tableOf(enText);
});

/** Every key of the "tr" table, grouped by owner, in table order. */
const TR_KEYS: string[] = [
  'Plenvor',
  'last_',
  'Table_Action',
  'Table_Detail',
  'Table_Search',
  'Table_Remove',
  'Table_No_Matching_Records_Found',
  'AppComponent_ScrollToTop',
  'SideMenu_Header',
  'SideMenu_Dashboard',
  'SideMenu_Discontinuity',
  'SideMenu_NewPost',
  'SideMenu_Timetable',
  'SideMenu_Calendar',
  'SideMenu_Homeworks',
  'SideMenu_Exams',
  'SideMenu_MyDiscontinuity',
  'SideMenu_InstallmentTable',
  'SideMenu_Settings',
  'SideMenu_ContactTeacher',
  'SideMenu_ContactTeacher2',
  'SideMenu_Logout',
  'SideMenu_FoodMenu',
  'SideMenu_ExamDates',
  'SideMenu_ExamResults',
  'Common_Save_Succeed',
  'Common_Save_Error',
  'Common_Delete_Succeed',
  'Common_Delete_Error',
  'Common_Search',
  'Common_Cancel',
  'Common_Okay',
  'Common_Save',
  'Common_Edit',
  'Common_Delete',
  'Common_Select',
  'Common_Add',
  'Common_Close',
  'Common_Notification',
  'Common_Report_Error',
  'Common_Error',
  'Common_GetMorePost',
  'Common_UserTypeStudent',
  'Common_UserTypeParent',
  'Common_UserTypeEmployee',
  'Common_UserTypeNone',
  'Common_CheckNetworkConnection',
  'Common_Year',
  'Common_Month',
  'Common_Day',
  'Common_Hour',
  'Common_Minute',
  'Common_Second',
  'Common_Now',
  'LoginComponent_Header',
  'LoginComponent_ForgotPassword',
  'LoginComponent_Email',
  'LoginComponent_Password',
  'LoginComponent_SignIn',
  'LoginComponent_SignUp',
  'LoginComponent_Register',
  'RegisterComponent_Register',
  'RegisterComponent_Email',
  'RegisterComponent_Password',
  'RegisterComponent_PasswordConfirm',
  'RegisterComponent_Phone',
  'RegisterComponent_Relation',
  'RegisterComponent_Profession',
  'RegisterComponent_Name',
  'ForgotPasswordComponent_FormTitle',
  'ForgotPasswordComponent_PleaseEnterUserEmail',
  'ForgotPasswordComponent_ResetMyPassword',
  'ChangePasswordComponent_PanelTitle',
  'ChangePasswordComponent_OldPassword',
  'ChangePasswordComponent_NewPassword',
  'ChangePasswordComponent_ConfirmPassword',
  'ChangePasswordComponent_Change',
  'WelcomeComponent_Header',
  'WelcomeComponent_Likes',
  'WelcomeComponent_Reply',
  'WelcomeComponent_AttachmentFile',
  'WelcomeComponent_GroupHeader',
  'WelcomeComponent_AllGroups',
  'WelcomeComponent_FilterGroups',
  'WelcomeComponent_AnyPostsNotFoundHeader',
  'WelcomeComponent_AnyPostsNotFound',
  'WelcomeComponent_Notice',
  'WelcomeComponent_PostNotFound',
  'WelcomeComponent_Refresh',
  'DiscontinuityComponent_Header',
  'DiscontinuityComponent_StudentNumber',
  'DiscontinuityComponent_Save',
  'DiscontinuityComponent_Confirm',
  'DiscontinuityComponent_Success',
  'DiscontinuityComponent_Late',
  'DiscontinuityComponent_NotIn',
  'PostDetailComponent_Header',
  'PostDetailComponent_Likes',
  'PostDetailComponent_ReplyPlaceholder',
  'PostDetailComponent_NoReplyPlaceholder',
  'PostImpressionsComponent_Header',
  'PostLikesComponent_Header',
  'ChooseUsersComponent_Header',
  'PostComponent_Header',
  'PostComponent_NoteHeader',
  'PostComponent_PostTypeHeader',
  'PostComponent_ContentPlaceholder',
  'PostComponent_SelectedGroups',
  'PostComponent_Share',
  'PostComponent_PostSent',
  'PostComponent_Deadline',
  'PostComponent_ExamName',
  'PostComponent_ActivityDate',
  'PostComponent_ActivityTime',
  'PostComponent_Attachments',
  'PostComponent_AddOption',
  'PostComponent_Remove',
  'PostComponent_SurveyContent',
  'PostComponent_SurveyOptionRequired',
  'PostComponent_Option',
  'PostComponent_Options',
  'PostComponent_SurveyDeadline',
  'PostComponent_CanReply',
  'PostComponent_Answer',
  'PostComponent_SurveyOptionNotChoosedMessage',
  'PostComponent_ShareTypeArea',
  'PostComponent_ShareTypeGroup',
  'PostComponent_ShareTypeUser',
  'PostComponent_ChooseUser',
  'PostComponent_ChoosedUser',
  'PostComponent_Camera',
  'PostComponent_Gallery',
  'PostComponent_DeleteConfirmMessage',
  'PostComponent_FoodMenu',
  'PostComponent_Post',
  'PostComponent_Homework',
  'PostComponent_ExamDate',
  'PostComponent_ExamResult',
  'PostComponent_Activity',
  'PostComponent_Survey',
  'PostComponent_RemoveFile',
  'PostComponent_HomeworkDuration',
  'PostComponent_ChooseCognitiveLevel',
  'PostComponent_DailyHomeworkDurationExceed',
  'PostComponent_DailyHomeworkCountExceed',
  'PostComponent_DailyHomeworkDurationZero',
  'PostComponent_ChooseHomeworkLesson',
  'PostComponent_ClassNotFound',
  'PostComponent_MaxFileSize',
  'ReplyPostComponent_Header',
  'ReplyPostComponent_ReplyPlaceHolder',
  'ReplyPostComponent_ReplyButton',
  'ReplyPostComponent_PostSent',
  'StudentTimetableComponent_Timetable',
  'StudentTimetableComponent_Report',
  'ChooseStudentComponent_Header',
  'ChooseStudentComponent_ChooseStudent',
  'ChooseStundetComponent_RecordNotFoundForActivePeriod',
  'ChooseStudentComponent_Student',
  'ChooseStudentComponent_School',
  'ChooseStudentComponent_Class',
  'TeacherTimetableComponent_Timetable',
  'TeacherTimetableComponent_Report',
  'TeacherTimetableComponent_Lesson',
  'TeacherTimetableComponent_Class',
  'StudentHomeworksComponent_Homeworks',
  'StudentHomeworksComponent_Author',
  'StudentHomeworksComponent_Group',
  'StudentHomeworksComponent_Deadline',
  'StudentHomeworksComponent_Content',
  'StudentHomeworksComponent_Attachments',
  'StudentHomeworksComponent_PostDate',
  'StudentHomeworksComponent_SubmitDate',
  'StudentHomeworksComponent_DeliveryDate',
  'StudentHomeworksComponent_Groups',
  'StudentHomeworksComponent_GoToDetail',
  'StudentHomeworksComponent_TeacherComment',
  'StudentHomeworksComponent_Evaluationtatus',
  'StudentHomeworksComponent_StatusEvaluated',
  'StudentHomeworksComponent_StatusNotEvaluated',
  'StudentDiscontinuityComponent_Discontinuity',
  'StudentDiscontinuityComponent_Date',
  'StudentDiscontinuityComponent_LessonHours',
  'StudentDiscontinuityComponent_TotalHour',
  'StudentDiscontinuityComponent_Total',
  'StudentDiscontinuityComponent_Lateness',
  'StudentDiscontinuityComponent_DiscontinuedLessons',
  'StudentDiscontinuityComponent_Hour',
  'StudentDiscontinuityComponent_NoRecords',
  'SettingsMainComponent_Header',
  'SettingsMainComponent_ProfileImage',
  'SettingsMainComponent_ChangePassword',
  'SettingsMainComponent_NotificationSettings',
  'SettingsMainComponent_ChangeStudent',
  'SettingsMainComponent_SyncCalendar',
  'SettingsMainComponent_SyncCalendarProcess',
  'SettingsMainComponent_Logout',
  'SettingsNotificationComponent_Header',
  'SettingsNotificationComponent_PostNotification',
  'SettingsNotificationComponent_DiscontinuityNotification',
  'SettingsNotificationComponent_CalendarNotification',
  'SettingsNotificationComponent_Save',
  'SettingsNotificationComponent_SaveSucceed',
  'SettingsProfileImage_Header',
  'SettingsProfileImage_UploadSucceed',
  'TeacherHomeworksComponent_Header',
  'TeacherHomeworksComponent_GroupsOrStudents',
  'TeacherHomeworksComponent_SubmitDate',
  'TeacherHomeworksComponent_DeliveryDate',
  'TeacherHomeworksComponent_GoToPostDetail',
  'TeacherHomeworksComponent_GoToHomeworkDetail',
  'TeacherHomeworksComponent_SearchTypeArea',
  'TeacherHomeworksComponent_SearchTypeGroup',
  'TeacherHomeworksComponent_SearchTypeUser',
  'TeacherHomeworksComponent_ChooseGroup',
  'TeacherHomeworksComponent_ChooseUser',
  'TeacherHomeworksComponent_SelectedGroups',
  'TeacherHomeworksComponent_ChoosedUser',
  'TeacherHomeworksComponent_WriteComment',
  'TeacherHomeworksDetailComponent_Header',
  'TeacherHomeworksDetailComponent_HomeworkStatus',
  'TeacherHomeworksDetailComponent_NameSurname',
  'TeacherHomeworksDetailComponent_Comment',
  'TeacherHomeworksDetailComponent_EvaluationStatus',
  'TeacherHomeworksDetailComponent_StatusWasEvaluated',
  'TeacherHomeworksDetailComponent_CommentHeader',
  'TeacherHomeworksDetailComponent_TapToWriteComment',
  'TeacherHomeworksDetailComponent_YourComment',
  'TeacherHomeworksDetailComponent_HomeworkNotDone',
  'TeacherHomeworksDetailComponent_HomeworkDone',
  'TeacherHomeworksDetailComponent_HomeworkLateOrPartial',
  'TeacherHomeworksDetailComponent_SaveConfirmMessage',
  'StudentInstallmentTableComponent_Header',
  'StudentInstallmentTableComponent_PaymentDate',
  'StudentInstallmentTableComponent_Amount',
  'StudentInstallmentTableComponent_RemainingAmount',
  'StudentInstallmentTableComponent_NotFoundInstallment',
  'StudentExamsComponent_Header',
  'StudentExamsComponent_ExamName',
  'StudentExamsComponent_ExamDate',
  'StudentExamsComponent_NotFound',
  'ContactTeacherComponent_Title',
  'ContactTeacherComponent_AnyPostsNotFoundHeader',
  'ContactTeacherComponent_AnyPostsNotFound',
  'ContactTeacherComponent_SetAsRead',
  'ContactTeacherComponent_TeacherRead',
  'ContactTeacherComponent_TeacherNotRead',
  'ContactTeacherComponent_SetAsReadConfirmMessage',
  'ContactTeacherComponent_SetNoteAsRead',
  'ContactTeacherComponent_Reply',
  'FoodMenuComponent_Header',
  'SlideGallery_PhotoSaved',
  'SlideGallery_SavingVideosNotSupported',
  'Video_TooLong',
  'Video_ProcessFailed',
  'Video_UploadConfirm',
  'PostModel_ContentRequired',
  'PostModel_GroupIdRequired',
  'PostModel_UserIdRequired',
  'PostModel_DeadlineRequired',
  'PostModel_DeadlineNotValid',
  'PostModel_ExamDateRequired',
  'PostModel_ExamDateNotValid',
  'PostModel_ExamNameRequired',
  'PostModel_ActivityDateRequired',
  'PostModel_ActivityDateNotValid',
  'PostModel_SurveyOptionsRequired',
  'PostModel_SurveyDeadlineRequried',
  'PostModel_SurveyDeadlineNotValidFormat',
  'PostModel_DeadlineMustBeFeatureDate',
  'PostModel_ExamDateMustBeFeatureTime',
  'PostModel_ActivityDateMustBeFeatureDate',
  'PostModel_SurveyDeadlineDateMustBeFeatureDate',
  'PostModel_HomeworkDurationRequired',
  'PostModel_CognitiveLevelRequired',
  'PostModel_HomeworkLessonnRequired',
  'RegisterParentModel_NameRequired',
  'RegisterParentModel_RelationRequired',
  'RegisterParentModel_PhoneRequired',
  'RegisterParentModel_EmailRequired',
  'RegisterParentModel_EmailMustBeEmailAddress',
  'RegisterParentModel_PasswordRequired',
  'RegisterParentModel_PasswordLength',
  'RegisterParentModel_ConfirmPassword',
  'ChangePasswordBindingModel_OldPasswordRequired',
  'ChangePasswordBindingModel_NewPasswordRequired',
  'ChangePasswordBindingModel_NewPasswordLength',
  'ChangePasswordBindingModel_ConfirmPassword',
  'ResetPasswordModel_UserEmailRequired',
  'GrantResourceOwnerCredentials_AccessDenied',
  'GrantResourceOwnerCredentials_IncorrectUserNameOrPassword',
  'CreateParentUser_UsernameAlreadyRegisteredForThisStudent',
  'CreateParentUser_UsernameAlreadyTakenError',
  'ResetPassword_Success',
  'ResetPassword_Error',
  'ChangePassword_IncorrectOldPassword',
  'ChangePassword_Success',
  'GetCurrentLessonStudents_ActiveLessonNotFound',
  'SetDiscontinuities_ActiveLessonNotFound',
  'SetAsContinue_ActiveLessonNotFound',
  'CreatePost_YouHaveNoPermissionsToWrite',
  'ReplyPost_YouHaveNoPermissionsToWrite',
  'ReplyPost_PostCanNotBeReplied',
  'ChooseSurveyOption_TimePastToBeAnswered',
  'ChooseSurveyOption_YouCanNotAnswerSurveyAgain',
  'UploadPostFile_FileFormatNotValid',
  'UploadPostFile_MaxSizeError',
  'UploadProfileImage_MaxSizeError',
  'CropAndSaveImage_ValidImageWidthHeigth',
  'CropAndSaveImage_Error',
  'CognitiveLevelParent_1',
  'CognitiveLevelChild_1_1',
  'CognitiveLevelChild_1_2',
  'CognitiveLevelParent_2',
  'CognitiveLevelChild_2_1',
  'CognitiveLevelChild_2_2',
];

/** Keys that only the "tr" table has. */
const TR_ONLY_KEYS: string[] = [
  'SideMenu_ContactTeacher',
  'SideMenu_ContactTeacher2',
  'SideMenu_FoodMenu',
  'SideMenu_ExamDates',
  'SideMenu_ExamResults',
  'LoginComponent_SignUp',
  'LoginComponent_Register',
  'WelcomeComponent_FilterGroups',
  'PostDetailComponent_NoReplyPlaceholder',
  'PostImpressionsComponent_Header',
  'PostLikesComponent_Header',
  'PostModel_UserIdRequired',
  'PostComponent_NoteHeader',
  'PostComponent_ActivityTime',
  'PostComponent_FoodMenu',
  'StudentDiscontinuityComponent_DiscontinuedLessons',
  'StudentDiscontinuityComponent_Hour',
  'StudentDiscontinuityComponent_NoRecords',
  'SettingsNotificationComponent_CalendarNotification',
  'TeacherHomeworksDetailComponent_TapToWriteComment',
  'TeacherHomeworksDetailComponent_YourComment',
  'TeacherHomeworksDetailComponent_HomeworkNotDone',
  'TeacherHomeworksDetailComponent_HomeworkDone',
  'TeacherHomeworksDetailComponent_HomeworkLateOrPartial',
  'TeacherHomeworksDetailComponent_SaveConfirmMessage',
  'FoodMenuComponent_Header',
  'RegisterComponent_Register',
  'RegisterComponent_Email',
  'RegisterComponent_Password',
  'RegisterComponent_PasswordConfirm',
  'RegisterComponent_Phone',
  'RegisterComponent_Relation',
  'RegisterComponent_Profession',
  'RegisterComponent_Name',
  'RegisterParentModel_NameRequired',
  'RegisterParentModel_RelationRequired',
  'RegisterParentModel_PhoneRequired',
  'RegisterParentModel_EmailRequired',
  'RegisterParentModel_EmailMustBeEmailAddress',
  'RegisterParentModel_PasswordRequired',
  'RegisterParentModel_PasswordLength',
  'RegisterParentModel_ConfirmPassword',
  'CreateParentUser_UsernameAlreadyRegisteredForThisStudent',
  'CreateParentUser_UsernameAlreadyTakenError',
  'ContactTeacherComponent_Title',
  'ContactTeacherComponent_AnyPostsNotFoundHeader',
  'ContactTeacherComponent_AnyPostsNotFound',
  'ContactTeacherComponent_SetAsRead',
  'ContactTeacherComponent_TeacherRead',
  'ContactTeacherComponent_TeacherNotRead',
  'ContactTeacherComponent_SetAsReadConfirmMessage',
  'ContactTeacherComponent_SetNoteAsRead',
  'ContactTeacherComponent_Reply',
  'SlideGallery_PhotoSaved',
  'SlideGallery_SavingVideosNotSupported',
  'Video_TooLong',
  'Video_ProcessFailed',
  'Video_UploadConfirm',
];

/** Keys whose texts differ: key, "tr" text, "en" text. */
const DIFFERING_TEXTS: [string, string, string][] = [
  ['Common_Error', 'Hata oluştu. Tekrar deneyiniz...', 'Hata oluştur. Tekrar deneyiniz...'],
  ['SideMenu_InstallmentTable', 'Taksit Tablosu', 'Taksit tablosu'],
  ['LoginComponent_SignIn', 'Giriş Yap', 'Giriş yap'],
  [
    'GrantResourceOwnerCredentials_AccessDenied',
    'Hesabınız erişime kapatılmıştır. Sistem yöneticinizle iletişime geçiniz.',
    'Hesabınız Erişime Kapatılmıştır. Yöneticiyle iltişime geçiniz.',
  ],
  [
    'GrantResourceOwnerCredentials_IncorrectUserNameOrPassword',
    'Geçersiz kullanıcı adı yada şifre',
    'Geçersiz Kullanıcı Adı yada Şifre',
  ],
  [
    'WelcomeComponent_AnyPostsNotFound',
    'Herhangi bir ileti bulunamadı.',
    'Seçili grupta daha önceden paylaşım yapılmamış...',
  ],
  ['WelcomeComponent_PostNotFound', 'Herhangi bir ileti bulunamadı.', 'Daha önceden gönderi paylaşılmamış...'],
  [
    'GetCurrentLessonStudents_ActiveLessonNotFound',
    'Ders programına göre şu anda dersiniz bulunmamaktadır.',
    'Şuanda aktif bir dersiniz görünmüyor',
  ],
  [
    'SetDiscontinuities_ActiveLessonNotFound',
    'Ders programına göre şu anda dersiniz bulunmamaktadır.',
    'Şuanda aktif bir dersiniz görünmüyor',
  ],
  [
    'SetAsContinue_ActiveLessonNotFound',
    'Ders programına göre şu anda dersiniz bulunmamaktadır.',
    'Şuanda aktif bir dersiniz görünmüyor',
  ],
  ['PostDetailComponent_ReplyPlaceholder', 'Yanıtlamak için buraya dokunun', 'Yanıtlamak için buraya dokun...'],
  ['PostModel_HomeworkLessonnRequired', 'Ödevin dersi seçilmelidir', 'Ödevin dersini seçilmelidir'],
  ['PostComponent_ContentPlaceholder', 'Bir şeyler paylaş', 'Bir şeyler paylaş...'],
  ['PostComponent_PostSent', 'Gönderiniz paylaşıldı', 'Gönderiniz paylaşıldı...'],
  ['PostComponent_SurveyContent', 'Anket İçeriği', 'Anket İçeriği...'],
  ['PostComponent_Option', 'Seçenek', 'Seçenek...'],
  [
    'PostComponent_DeleteConfirmMessage',
    'İleti silinecektir. Devam etmek istiyor musunuz?',
    'Gönderi silinicek. Devam etmek istiyor musunuz?',
  ],
  ['TeacherHomeworksDetailComponent_NameSurname', 'Adı Soyadı', 'AdSoyad'],
  [
    'StudentInstallmentTableComponent_NotFoundInstallment',
    'Ödenmemiş taksitiniz bulunmamaktadır.',
    'Ödenmemiş taksitiniz bulunmamaktadır...',
  ],
];

describe('locale table files', () => {
  it('are UTF-8 JSON objects; only "en" starts with a byte-order mark', () => {
    expect(Array.from(enBytes.subarray(0, 3))).toEqual(BOM);
    expect(trBytes[0]).toBe('{'.charCodeAt(0));
    for (const table of [tr, en]) {
      expect(table).toBeTypeOf('object');
      expect(Array.isArray(table)).toBe(false);
      for (const value of Object.values(table)) expect(value).toBeTypeOf('string');
    }
  });

  it('name each key once', () => {
    for (const text of [trText, enText]) {
      const names = rawKeys(text);
      expect(names.length).toBe(Object.keys(tableOf(text)).length);
      expect(new Set(names).size).toBe(names.length);
    }
  });
});

describe('"tr" locale table', () => {
  it('holds every key, in table order', () => {
    expect(TR_KEYS.length).toBe(316);
    expect(new Set(TR_KEYS).size).toBe(316);
    const listed = new Set(TR_KEYS);
    expect(Object.keys(tr).filter((k) => listed.has(k))).toEqual(TR_KEYS);
  });

  it('gives every key a text', () => {
    for (const key of Object.keys(tr)) expect(tr[key], key).not.toBe('');
  });

  it('keeps the winning text of keys the original file doubled', () => {
    expect(tr['ChooseStundetComponent_RecordNotFoundForActivePeriod']).toBe('Aktif Döneme ait kayıt bulunamadı');
    expect(en['ChooseStundetComponent_RecordNotFoundForActivePeriod']).toBe('Aktif Döneme ait kayıt bulunamadı');
  });
});

describe('"en" locale table', () => {
  it('holds the "tr" keys less the tr-only ones, in the same order', () => {
    expect(TR_ONLY_KEYS.length).toBe(58);
    const trOnly = new Set(TR_ONLY_KEYS);
    for (const key of TR_ONLY_KEYS) expect(TR_KEYS, key).toContain(key);
    for (const key of Object.keys(en)) expect(tr, key).toHaveProperty([key]);
    for (const key of TR_ONLY_KEYS) expect(en, key).not.toHaveProperty([key]);
    expect(Object.keys(en)).toEqual(Object.keys(tr).filter((k) => !trOnly.has(k)));
    expect(TR_KEYS.filter((k) => !trOnly.has(k)).length).toBe(258);
  });

  it('differs from "tr" in exactly the known texts', () => {
    expect(DIFFERING_TEXTS.length).toBe(19);
    for (const [key, trText, enText] of DIFFERING_TEXTS) {
      expect(tr[key], key).toBe(trText);
      expect(en[key], key).toBe(enText);
    }
    const differing = new Set(DIFFERING_TEXTS.map(([key]) => key));
    for (const key of Object.keys(en).filter((k) => !differing.has(k))) expect(en[key], key).toBe(tr[key]);
  });
});

describe('texts the screens rely on', () => {
  it.each([
    ['SideMenu_Header', 'İşlemler'],
    ['SideMenu_Dashboard', 'Anasayfa'],
    ['SideMenu_Timetable', 'Ders Programı'],
    ['SideMenu_Discontinuity', 'Yoklama'],
    ['SideMenu_Homeworks', 'Ödevler'],
    ['SideMenu_FoodMenu', 'Yemek Listeleri'],
    ['SideMenu_MyDiscontinuity', 'Devamsızlık'],
    ['SideMenu_InstallmentTable', 'Taksit Tablosu'],
    ['SideMenu_Calendar', 'Ajanda'],
    ['SideMenu_Exams', 'Sınavlar'],
    ['SideMenu_ContactTeacher', 'Not İlet'],
    ['SideMenu_ContactTeacher2', 'İletilen Notlar'],
    ['SideMenu_Settings', 'Ayarlar'],
    ['SideMenu_Logout', 'Çıkış'],
    ['Common_Notification', 'Bildirim'],
    ['Common_Cancel', 'İptal'],
    ['Common_Okay', 'Tamam'],
    ['Common_Error', 'Hata oluştu. Tekrar deneyiniz...'],
    ['Common_Save_Succeed', 'Kayıt başarılı'],
    ['Common_Search', 'Arama yap'],
    ['Common_Report_Error', 'Rapor oluşturulamadı. Lütfen tekrar deneyiniz'],
    ['Common_CheckNetworkConnection', 'İnternet bağlantısı bulunumadı.'],
    ['Common_Now', 'Şimdi'],
    ['PostComponent_PostSent', 'Gönderiniz paylaşıldı'],
    ['SetDiscontinuities_ActiveLessonNotFound', 'Ders programına göre şu anda dersiniz bulunmamaktadır.'],
    [
      'UploadPostFile_MaxSizeError',
      'Yüklediğiniz dosya boyutu maksimum değerin üzerinde, daha küçük bir dosya yükleyiniz ',
    ],
    ['Plenvor', 'Plenvor'],
    ['last_', 'last_'],
  ])('%s', (key, text) => {
    expect(tr[key]).toBe(text);
  });

  it('keeps the service keys exactly as the service sends them', () => {
    for (const key of [
      'PostModel_SurveyDeadlineRequried',
      'PostModel_HomeworkLessonnRequired',
      'CropAndSaveImage_ValidImageWidthHeigth',
      'PostModel_DeadlineMustBeFeatureDate',
      'GrantResourceOwnerCredentials_IncorrectUserNameOrPassword',
    ]) {
      expect(tr, key).toHaveProperty([key]);
      expect(en, key).toHaveProperty([key]);
    }
  });
});
