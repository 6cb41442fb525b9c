// The back end's own texts in the five languages, and picking one by "Accept-Language".

export const LANGUAGES = ["tr", "en", "de", "ru", "ar"] as const;
export type Language = (typeof LANGUAGES)[number];

/** A text in each language; answers carry the one of the request's language. */
export type LocalText = Readonly<Record<Language, string>>;

/** The language texts fall back to when the request names none of ours. */
export const DEFAULT_LANGUAGE: Language = "tr";

const KNOWN = new Set<string>(LANGUAGES);

/**
 * The language of an "Accept-Language" header: "de", "de-DE" or a weighted list such as
 * "ru-RU,ru;q=0.9,en;q=0.8"; the most wanted one we have, else Turkish.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(",") : (header ?? "");
  let best: { language: Language; weight: number } | undefined;
  for (const entry of value.split(",")) {
    const [tag = "", ...params] = entry.trim().split(";");
    const primary = tag.trim().split(/[-_]/)[0]!.toLowerCase();
    if (!KNOWN.has(primary)) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (!best || weight > best.weight) best = { language: primary as Language, weight };
  }
  return best?.language ?? DEFAULT_LANGUAGE;
}

export function isLocalText(value: unknown): value is LocalText {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === LANGUAGES.length &&
    LANGUAGES.every((l) => typeof (value as Record<string, unknown>)[l] === "string")
  );
}

/** A text of the sample data (or a plain text) in the language. */
export function textIn(value: unknown, language: Language): string {
  if (isLocalText(value)) return value[language];
  return typeof value === "string" ? value : "";
}

/** The value with every five-language text replaced by its text in the language. */
export function localize<T>(value: T, language: Language, depth = 0): T {
  if (isLocalText(value)) return value[language] as T;
  if (depth > 12 || !value || typeof value !== "object" || Buffer.isBuffer(value)) return value;
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item: unknown) => {
      const next = localize(item, language, depth + 1);
      if (next !== item) changed = true;
      return next;
    });
    return (changed ? out : value) as T;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  let out: Record<string, unknown> | undefined;
  for (const [key, item] of Object.entries(value)) {
    const next = localize(item, language, depth + 1);
    if (next !== item) (out ??= { ...(value as Record<string, unknown>) })[key] = next;
  }
  return (out ?? value) as T;
}

const t = (tr: string, en: string, de: string, ru: string, ar: string): LocalText => ({ tr, en, de, ru, ar });

/** The messages of error envelopes. */
export const MESSAGES = {
  wrongLogin: t(
    "E-posta adresi veya şifre hatalı.",
    "The e-mail address or password is wrong.",
    "E-Mail-Adresse oder Passwort ist falsch.",
    "Неверный адрес электронной почты или пароль.",
    "البريد الإلكتروني أو كلمة المرور غير صحيحة.",
  ),
  required: t(
    "Lütfen zorunlu alanları doldurun.",
    "Please fill in the required fields.",
    "Bitte füllen Sie die Pflichtfelder aus.",
    "Пожалуйста, заполните обязательные поля.",
    "يرجى تعبئة الحقول المطلوبة.",
  ),
  emailTaken: t(
    "Bu e-posta adresi ile kayıtlı bir hesap var.",
    "An account with this e-mail address already exists.",
    "Mit dieser E-Mail-Adresse ist bereits ein Konto registriert.",
    "Учётная запись с этим адресом электронной почты уже существует.",
    "يوجد حساب مسجل بهذا البريد الإلكتروني.",
  ),
  noAccountForEmail: t(
    "Bu e-posta adresine ait bir hesap bulunamadı.",
    "No account was found for this e-mail address.",
    "Für diese E-Mail-Adresse wurde kein Konto gefunden.",
    "Учётная запись с этим адресом электронной почты не найдена.",
    "لم يتم العثور على حساب لهذا البريد الإلكتروني.",
  ),
  badVerificationCode: t(
    "Doğrulama kodu hatalı veya süresi dolmuş.",
    "The verification code is wrong or has expired.",
    "Der Bestätigungscode ist falsch oder abgelaufen.",
    "Код подтверждения неверен или срок его действия истёк.",
    "رمز التحقق غير صحيح أو منتهي الصلاحية.",
  ),
  notAllowed: t(
    "Bu işlem için yetkiniz yok.",
    "You are not authorised for this action.",
    "Sie sind für diesen Vorgang nicht berechtigt.",
    "У вас нет прав на это действие.",
    "ليست لديك صلاحية لهذه العملية.",
  ),
  orderNotFound: t(
    "Sipariş bulunamadı.",
    "The order was not found.",
    "Die Bestellung wurde nicht gefunden.",
    "Заказ не найден.",
    "لم يتم العثور على الطلب.",
  ),
  orderLineNotFound: t(
    "Sipariş kalemi bulunamadı.",
    "The order line was not found.",
    "Die Bestellposition wurde nicht gefunden.",
    "Позиция заказа не найдена.",
    "لم يتم العثور على بند الطلب.",
  ),
  orderStatusRefused: t(
    "Siparişin durumu bu şekilde değiştirilemez.",
    "The order's status cannot be changed this way.",
    "Der Status der Bestellung kann so nicht geändert werden.",
    "Статус заказа нельзя изменить таким образом.",
    "لا يمكن تغيير حالة الطلب بهذه الطريقة.",
  ),
  orderWithoutLines: t(
    "Kalemi olmayan bir sipariş onaya gönderilemez.",
    "An order without lines cannot be sent for approval.",
    "Eine Bestellung ohne Positionen kann nicht zur Freigabe gesendet werden.",
    "Заказ без позиций нельзя отправить на утверждение.",
    "لا يمكن إرسال طلب بدون بنود للموافقة.",
  ),
  orderClosed: t(
    "Sipariş kalemleri yalnızca yeni veya reddedilmiş siparişlerde değiştirilebilir.",
    "Order lines can only be changed while the order is new or rejected.",
    "Bestellpositionen können nur bei neuen oder abgelehnten Bestellungen geändert werden.",
    "Позиции можно менять только в новом или отклонённом заказе.",
    "لا يمكن تغيير بنود الطلب إلا إذا كان الطلب جديدًا أو مرفوضًا.",
  ),
  orderLineNotANumber: t(
    "Miktar, boy ve birim fiyat geçerli sayılar olmalıdır.",
    "The quantity, length and unit price must be valid numbers.",
    "Menge, Länge und Stückpreis müssen gültige Zahlen sein.",
    "Количество, длина и цена за единицу должны быть числами.",
    "يجب أن تكون الكمية والطول وسعر الوحدة أرقامًا صالحة.",
  ),
  orderAwaitsApproval: t(
    "Onay bekleyen sipariş",
    "Order awaiting approval",
    "Bestellung wartet auf Freigabe",
    "Заказ ожидает утверждения",
    "طلب بانتظار الموافقة",
  ),
  orderApproved: t(
    "Siparişiniz onaylandı",
    "Your order was approved",
    "Ihre Bestellung wurde freigegeben",
    "Ваш заказ утверждён",
    "تمت الموافقة على طلبك",
  ),
  orderRejected: t(
    "Siparişiniz reddedildi",
    "Your order was rejected",
    "Ihre Bestellung wurde abgelehnt",
    "Ваш заказ отклонён",
    "تم رفض طلبك",
  ),
  wrongCurrentPassword: t(
    "Mevcut şifreniz hatalı.",
    "Your current password is wrong.",
    "Ihr aktuelles Passwort ist falsch.",
    "Текущий пароль неверен.",
    "كلمة المرور الحالية غير صحيحة.",
  ),
  userNotFound: t(
    "Kullanıcı bulunamadı.",
    "User not found.",
    "Benutzer nicht gefunden.",
    "Пользователь не найден.",
    "لم يتم العثور على المستخدم.",
  ),
  noFile: t(
    "Yüklenecek dosya bulunamadı.",
    "There is no file to upload.",
    "Es wurde keine Datei zum Hochladen gefunden.",
    "Файл для загрузки не найден.",
    "لا يوجد ملف للرفع.",
  ),
  notAPicture: t(
    "Yalnızca PNG veya JPEG resimler yüklenebilir.",
    "Only PNG or JPEG pictures can be uploaded.",
    "Es können nur PNG- oder JPEG-Bilder hochgeladen werden.",
    "Можно загружать только изображения PNG или JPEG.",
    "يمكن رفع صور PNG أو JPEG فقط.",
  ),
  projectNotFound: t(
    "Proje bulunamadı.",
    "Project not found.",
    "Projekt nicht gefunden.",
    "Проект не найден.",
    "لم يتم العثور على المشروع.",
  ),
  itemNotFound: t(
    "Proje kalemi bulunamadı.",
    "Project item not found.",
    "Projektposition nicht gefunden.",
    "Позиция проекта не найдена.",
    "لم يتم العثور على بند المشروع.",
  ),
  frontNotFound: t(
    "Cephe bulunamadı.",
    "Facade not found.",
    "Fassade nicht gefunden.",
    "Фасад не найден.",
    "لم يتم العثور على الواجهة.",
  ),
  badFrontSize: t(
    "Genişlik, yükseklik ve cam adedi sıfırdan büyük tam sayılar olmalıdır.",
    "Width, height and glass count must be whole numbers above zero.",
    "Breite, Höhe und Glasanzahl müssen ganze Zahlen größer als null sein.",
    "Ширина, высота и количество стёкол должны быть целыми числами больше нуля.",
    "يجب أن يكون العرض والارتفاع وعدد الزجاج أعدادًا صحيحة أكبر من الصفر.",
  ),
  noFronts: t(
    "Hesaplama için en az bir cephe ekleyin.",
    "Add at least one facade before calculating.",
    "Fügen Sie vor der Berechnung mindestens eine Fassade hinzu.",
    "Добавьте хотя бы один фасад перед расчётом.",
    "أضف واجهة واحدة على الأقل قبل الحساب.",
  ),
  badEditValue: t(
    "Girilen değerler geçersiz.",
    "The values entered are not valid.",
    "Die eingegebenen Werte sind ungültig.",
    "Введённые значения недопустимы.",
    "القيم المدخلة غير صالحة.",
  ),
  glassNotFound: t(
    "Cam bulunamadı.",
    "Glass not found.",
    "Glas nicht gefunden.",
    "Стекло не найдено.",
    "لم يتم العثور على الزجاج.",
  ),
  badConstant: t(
    "Sabit kasanın ölçüleri veya hücreleri geçersiz.",
    "The fixed frame's size or cells are not valid.",
    "Maße oder Zellen des Festrahmens sind ungültig.",
    "Размеры или ячейки глухой рамы недопустимы.",
    "مقاسات الإطار الثابت أو خلاياه غير صالحة.",
  ),
  noConstants: t(
    "Hesaplama için en az bir sabit kasa ekleyin.",
    "Add at least one fixed frame before calculating.",
    "Fügen Sie vor der Berechnung mindestens einen Festrahmen hinzu.",
    "Добавьте хотя бы одну глухую раму перед расчётом.",
    "أضف إطارًا ثابتًا واحدًا على الأقل قبل الحساب.",
  ),
  fendraNotFound: t(
    "Sabit kasa bulunamadı.",
    "Fixed frame not found.",
    "Festrahmen nicht gefunden.",
    "Глухая рама не найдена.",
    "لم يتم العثور على الإطار الثابت.",
  ),
  imageNotFound: t(
    "Resim bulunamadı.",
    "Picture not found.",
    "Bild nicht gefunden.",
    "Изображение не найдено.",
    "لم يتم العثور على الصورة.",
  ),
  badCuttingSizes: t(
    "Kesim ölçüleri tam sayı milimetre olmalıdır.",
    "The cutting sizes must be whole millimetres.",
    "Die Zuschnittmaße müssen ganze Millimeter sein.",
    "Размеры раскроя должны быть целыми миллиметрами.",
    "يجب أن تكون مقاسات القص بالمليمتر وأعدادًا صحيحة.",
  ),
  cuttingSizesReversed: t(
    "En küçük boy en büyük boydan uzun olamaz.",
    "The minimum size cannot be longer than the maximum size.",
    "Die Mindestlänge darf nicht größer als die Höchstlänge sein.",
    "Минимальная длина не может быть больше максимальной.",
    "لا يمكن أن يكون الطول الأدنى أكبر من الطول الأقصى.",
  ),
  customerNotFound: t(
    "Müşteri bulunamadı.",
    "Customer not found.",
    "Kunde nicht gefunden.",
    "Клиент не найден.",
    "لم يتم العثور على العميل.",
  ),
  serieNotFound: t(
    "Seri bulunamadı.",
    "Series not found.",
    "Serie nicht gefunden.",
    "Серия не найдена.",
    "لم يتم العثور على السلسلة.",
  ),
  offerNotFound: t(
    "Teklif bulunamadı.",
    "Offer not found.",
    "Angebot nicht gefunden.",
    "Предложение не найдено.",
    "لم يتم العثور على العرض.",
  ),
  offerItemNotANumber: t(
    "Miktar ve birim fiyat sayı olmalıdır.",
    "The quantity and the unit price must be numbers.",
    "Menge und Stückpreis müssen Zahlen sein.",
    "Количество и цена за единицу должны быть числами.",
    "يجب أن تكون الكمية وسعر الوحدة أرقامًا.",
  ),
  advertiseNotFound: t(
    "Duyuru bulunamadı.",
    "Announcement not found.",
    "Ankündigung nicht gefunden.",
    "Объявление не найдено.",
    "لم يتم العثور على الإعلان.",
  ),
  onlyOffered: t(
    "Yalnızca teklif aşamasındaki projeler düzenlenebilir.",
    "Only projects at the offer stage can be edited.",
    "Nur Projekte in der Angebotsphase können bearbeitet werden.",
    "Редактировать можно только проекты на этапе предложения.",
    "لا يمكن تعديل إلا المشاريع في مرحلة العرض.",
  ),
  badStatus: t(
    "Geçersiz proje durumu.",
    "Invalid project status.",
    "Ungültiger Projektstatus.",
    "Недопустимый статус проекта.",
    "حالة المشروع غير صالحة.",
  ),
  badDate: t(
    "Geçersiz tarih.",
    "Invalid date.",
    "Ungültiges Datum.",
    "Недопустимая дата.",
    "تاريخ غير صالح.",
  ),
  rejected: t(
    "İşlem sunucu tarafından reddedildi.",
    "The server refused the operation.",
    "Der Vorgang wurde vom Server abgelehnt.",
    "Сервер отклонил операцию.",
    "رفض الخادم العملية.",
  ),
  unauthorized: t(
    "Oturumunuz geçersiz, lütfen yeniden giriş yapın.",
    "Your session is not valid; please sign in again.",
    "Ihre Sitzung ist ungültig, bitte melden Sie sich erneut an.",
    "Сеанс недействителен, войдите снова.",
    "جلستك غير صالحة، يرجى تسجيل الدخول مجددًا.",
  ),
  forbidden: t(
    "Erişim reddedildi.",
    "Access denied.",
    "Zugriff verweigert.",
    "Доступ запрещён.",
    "تم رفض الوصول.",
  ),
  advertiseDates: t(
    "Bitiş tarihi başlangıç tarihinden önce olamaz.",
    "The end date cannot be before the start date.",
    "Das Enddatum darf nicht vor dem Startdatum liegen.",
    "Дата окончания не может быть раньше даты начала.",
    "لا يمكن أن يكون تاريخ الانتهاء قبل تاريخ البدء.",
  ),
  notFound: t(
    "İstenen adres bulunamadı.",
    "The requested address was not found.",
    "Die angeforderte Adresse wurde nicht gefunden.",
    "Запрошенный адрес не найден.",
    "لم يتم العثور على العنوان المطلوب.",
  ),
  badJson: t(
    "İstek gövdesi geçerli bir JSON değil.",
    "The request body is not valid JSON.",
    "Der Anfragetext ist kein gültiges JSON.",
    "Тело запроса не является корректным JSON.",
    "نص الطلب ليس JSON صالحًا.",
  ),
  badRequest: t(
    "İstek anlaşılamadı.",
    "The request could not be understood.",
    "Die Anfrage konnte nicht verstanden werden.",
    "Запрос не удалось разобрать.",
    "تعذر فهم الطلب.",
  ),
  bodyTooLarge: t(
    "İstek gövdesi çok büyük.",
    "The request body is too large.",
    "Der Anfragetext ist zu groß.",
    "Тело запроса слишком велико.",
    "نص الطلب كبير جدًا.",
  ),
  unsupportedType: t(
    "Bu içerik türü desteklenmiyor.",
    "This content type is not supported.",
    "Dieser Inhaltstyp wird nicht unterstützt.",
    "Этот тип содержимого не поддерживается.",
    "نوع المحتوى هذا غير مدعوم.",
  ),
  headersTooLarge: t(
    "İstek başlıkları çok büyük.",
    "The request headers are too large.",
    "Die Anfrage-Header sind zu groß.",
    "Заголовки запроса слишком велики.",
    "ترويسات الطلب كبيرة جدًا.",
  ),
  multipartExpected: t(
    "Çok parçalı bir form bekleniyor.",
    "A multipart form is expected.",
    "Ein mehrteiliges Formular wird erwartet.",
    "Ожидается составная форма (multipart).",
    "يُتوقع نموذج متعدد الأجزاء.",
  ),
  brokenUpload: t(
    "Yüklenen form okunamadı.",
    "The uploaded form could not be read.",
    "Das hochgeladene Formular konnte nicht gelesen werden.",
    "Не удалось прочитать загруженную форму.",
    "تعذرت قراءة النموذج المرفوع.",
  ),
  serverError: t(
    "Sunucuda beklenmeyen bir hata oluştu.",
    "An unexpected error occurred on the server.",
    "Auf dem Server ist ein unerwarteter Fehler aufgetreten.",
    "На сервере произошла непредвиденная ошибка.",
    "حدث خطأ غير متوقع في الخادم.",
  ),
  serieNoBase: t(
    "Bu seri yeni bir serinin temeli olamaz.",
    "This serie cannot be the base of a new serie.",
    "Diese Serie kann nicht die Grundlage einer neuen Serie sein.",
    "Эта серия не может быть основой новой серии.",
    "لا يمكن أن تكون هذه السلسلة أساساً لسلسلة جديدة.",
  ),
  serieBadNumber: t(
    "Fiyat veya oran geçerli bir sayı değil.",
    "The price or rate is not a valid number.",
    "Der Preis oder Satz ist keine gültige Zahl.",
    "Цена или ставка не является допустимым числом.",
    "السعر أو النسبة ليس رقماً صالحاً.",
  ),
  unknownColour: t(
    "Bu alüminyum rengi tanımlı değil.",
    "This aluminium colour is not defined.",
    "Diese Aluminiumfarbe ist nicht definiert.",
    "Этот цвет алюминия не определён.",
    "لون الألمنيوم هذا غير معرّف.",
  ),
  unknownCurrency: t(
    "Bu para birimi tanımlı değil.",
    "This currency is not defined.",
    "Diese Währung ist nicht definiert.",
    "Эта валюта не определена.",
    "هذه العملة غير معرّفة.",
  ),
  priceFileMissing: t(
    "Yüklenecek bir fiyat dosyası gönderilmedi.",
    "No price file was sent.",
    "Es wurde keine Preisdatei gesendet.",
    "Файл цен не был отправлен.",
    "لم يُرسل أي ملف أسعار.",
  ),
  priceFileWrongType: t(
    "Yalnızca .xlsx veya .xls dosyaları yüklenebilir.",
    "Only .xlsx or .xls files can be uploaded.",
    "Nur .xlsx- oder .xls-Dateien können hochgeladen werden.",
    "Можно загружать только файлы .xlsx или .xls.",
    "يمكن رفع ملفات ‎.xlsx أو ‎.xls فقط.",
  ),
  priceFileEmpty: t(
    "Fiyat dosyası boş.",
    "The price file is empty.",
    "Die Preisdatei ist leer.",
    "Файл цен пуст.",
    "ملف الأسعار فارغ.",
  ),
  priceFileTooLarge: t(
    "Fiyat dosyası 10 MB'tan büyük olamaz.",
    "The price file may not be larger than 10 MB.",
    "Die Preisdatei darf nicht größer als 10 MB sein.",
    "Файл цен не может быть больше 10 МБ.",
    "لا يجوز أن يتجاوز حجم ملف الأسعار 10 ميغابايت.",
  ),
  priceFileUnreadable: t(
    "Dosya okunabilir bir Excel çalışma kitabı değil. Lütfen .xlsx olarak kaydedip tekrar deneyin.",
    "The file is not a readable Excel workbook. Please save it as .xlsx and try again.",
    "Die Datei ist keine lesbare Excel-Arbeitsmappe. Bitte als .xlsx speichern und erneut versuchen.",
    "Файл не является читаемой книгой Excel. Сохраните его как .xlsx и повторите попытку.",
    "الملف ليس مصنف Excel قابلًا للقراءة. يرجى حفظه بصيغة ‎.xlsx والمحاولة مرة أخرى.",
  ),
  priceFileUnpacksTooLarge: t(
    "Fiyat dosyasının sayfaları açıldığında 50 MB'ı aşıyor.",
    "The price file's sheets unpack to more than 50 MB.",
    "Die Blätter der Preisdatei sind entpackt größer als 50 MB.",
    "Листы файла цен в распакованном виде занимают больше 50 МБ.",
    "تتجاوز أوراق ملف الأسعار بعد فك ضغطها 50 ميغابايت.",
  ),
  priceFileTooManyRows: t(
    "Fiyat dosyası toplamda 100.000 satırdan fazla içeremez.",
    "The price file may not hold more than 100,000 rows in all.",
    "Die Preisdatei darf insgesamt höchstens 100.000 Zeilen enthalten.",
    "Файл цен не может содержать больше 100 000 строк.",
    "لا يجوز أن يحتوي ملف الأسعار على أكثر من 100,000 صف إجمالًا.",
  ),
  priceFileNotFound: t(
    "Fiyat dosyası bulunamadı.",
    "Price file not found.",
    "Preisdatei nicht gefunden.",
    "Файл цен не найден.",
    "لم يُعثر على ملف الأسعار.",
  ),
  serieSettingInvalid: t(
    "Ayar değerleri -500 ile 500 mm arasında bir sayı olmalıdır.",
    "Setting values must be numbers between -500 and 500 mm.",
    "Einstellungswerte müssen Zahlen zwischen -500 und 500 mm sein.",
    "Значения настроек должны быть числами от -500 до 500 мм.",
    "يجب أن تكون قيم الإعدادات أرقامًا بين -500 و500 مم.",
  ),
  serieSettingUnknown: t(
    "Serinin böyle bir ayarı yok.",
    "The serie has no such setting.",
    "Die Serie hat keine solche Einstellung.",
    "У серии нет такой настройки.",
    "لا يوجد لهذه السلسلة مثل هذا الإعداد.",
  ),
  materialNotFound: t(
    "Malzeme bulunamadı.",
    "Material not found.",
    "Material nicht gefunden.",
    "Материал не найден.",
    "لم يتم العثور على المادة.",
  ),
  materialInUse: t(
    "Bu malzeme hesaplamalarda kullanıldığı için silinemez.",
    "This material is used in calculations and cannot be deleted.",
    "Dieses Material wird in Berechnungen verwendet und kann nicht gelöscht werden.",
    "Этот материал используется в расчётах и не может быть удалён.",
    "لا يمكن حذف هذه المادة لأنها مستخدمة في الحسابات.",
  ),
  priceNotANumber: t(
    "Fiyat geçerli bir sayı değil.",
    "The price is not a valid number.",
    "Der Preis ist keine gültige Zahl.",
    "Цена не является допустимым числом.",
    "السعر ليس رقمًا صالحًا.",
  ),
  materialFieldsMissing: t(
    "Malzemenin adı ve kodu zorunludur.",
    "The material's name and code are required.",
    "Name und Code des Materials sind Pflichtangaben.",
    "Название и код материала обязательны.",
    "اسم المادة ورمزها مطلوبان.",
  ),
  currencyUnknown: t(
    "Para birimi bulunamadı.",
    "The currency was not found.",
    "Die Währung wurde nicht gefunden.",
    "Валюта не найдена.",
    "لم يتم العثور على العملة.",
  ),
} satisfies Record<string, LocalText>;

const BY_TURKISH = new Map<string, LocalText>(Object.values(MESSAGES).map((m) => [m.tr, m]));

/** The five-language message whose Turkish text this is, if it is one of ours. */
export function knownMessage(text: string): LocalText | undefined {
  return BY_TURKISH.get(text);
}
