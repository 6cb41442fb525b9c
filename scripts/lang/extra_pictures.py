# Pictures, files, video and the exchange-rate cards.
# key: (en, tr, de, ru, ar)
T = {
 "settings_image_upload": ("Upload picture", "Resim yükle", "Bild hochladen", "Загрузить изображение", "تحميل صورة"),
 "image_size_note": (
  "The picture may be at most 5 MB.",
  "Resim en fazla 5 MB olabilir.",
  "Das Bild darf höchstens 5 MB groß sein.",
  "Размер изображения не должен превышать 5 МБ.",
  "يجب ألا يتجاوز حجم الصورة 5 ميغابايت.",
 ),
 "settings_upload_with_camera": ("Camera", "Kamera", "Kamera", "Камера", "الكاميرا"),
 "settings_upload_with_gallery": ("Gallery", "Galeri", "Galerie", "Галерея", "المعرض"),
 "update": ("Last update", "Son güncelleme", "Letzte Aktualisierung", "Последнее обновление", "آخر تحديث"),
 "exchange_info": (
  "Rates are for information only and are refreshed regularly from market data.",
  "Kurlar yalnızca bilgi amaçlıdır ve piyasa verilerinden düzenli olarak güncellenir.",
  "Die Kurse dienen nur zur Information und werden regelmäßig aus Marktdaten aktualisiert.",
  "Курсы носят справочный характер и регулярно обновляются по рыночным данным.",
  "الأسعار للعلم فقط ويتم تحديثها بانتظام من بيانات السوق.",
 ),
 "image_loading": ("Loading picture", "Resim yükleniyor", "Bild wird geladen", "Загрузка изображения", "جارٍ تحميل الصورة"),
 "image_enlarge": ("Enlarge picture", "Resmi büyüt", "Bild vergrößern", "Увеличить изображение", "تكبير الصورة"),
 "video_play": ("Play video", "Videoyu oynat", "Video abspielen", "Воспроизвести видео", "تشغيل الفيديو"),
 "video_pause": ("Pause video", "Videoyu duraklat", "Video anhalten", "Приостановить видео", "إيقاف الفيديو مؤقتًا"),
 "video_seek": ("Video position", "Video konumu", "Videoposition", "Позиция видео", "موضع الفيديو"),
}
