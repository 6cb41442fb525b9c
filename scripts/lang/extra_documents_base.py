# The document framework and the PDF viewer.
# key: (en, tr, de, ru, ar)
T = {
 "pdf_warning": (
  "Check all sizes before cutting; this sheet is for guidance.",
  "Kesimden önce tüm ölçüleri kontrol edin; bu form bilgi amaçlıdır.",
  "Vor dem Zuschnitt alle Maße prüfen; dieses Blatt dient der Orientierung.",
  "Перед резкой проверьте все размеры; лист носит справочный характер.",
  "تحقق من جميع المقاسات قبل القص؛ هذه الورقة للإرشاد فقط.",
 ),
 "pdf_view_print": ("Print", "Yazdır", "Drucken", "Печать", "طباعة"),
 "pdf_view_share": ("Share", "Paylaş", "Teilen", "Поделиться", "مشاركة"),
 "pdf_view_paper": ("Paper size", "Kağıt boyutu", "Papierformat", "Размер бумаги", "حجم الورق"),
 "pdf_view_orientation": ("Orientation", "Yönlendirme", "Ausrichtung", "Ориентация", "الاتجاه"),
 "pdf_view_portrait": ("Portrait", "Dikey", "Hochformat", "Книжная", "عمودي"),
 "pdf_view_landscape": ("Landscape", "Yatay", "Querformat", "Альбомная", "أفقي"),
 "pdf_view_loading": ("Preparing the document…", "Belge hazırlanıyor…", "Dokument wird vorbereitet …", "Документ готовится…", "جارٍ تجهيز المستند…"),
 "pdf_view_failed": (
  "The document could not be made.",
  "Belge oluşturulamadı.",
  "Das Dokument konnte nicht erstellt werden.",
  "Не удалось создать документ.",
  "تعذّر إنشاء المستند.",
 ),
 "pdf_view_page_of": ("Page {{page}} of {{count}}", "Sayfa {{page}} / {{count}}", "Seite {{page}} von {{count}}", "Страница {{page}} из {{count}}", "الصفحة {{page}} من {{count}}"),
 "document_build_failed": (
  "The document could not be prepared. Please try again.",
  "Belge hazırlanamadı. Lütfen tekrar deneyin.",
  "Das Dokument konnte nicht vorbereitet werden. Bitte erneut versuchen.",
  "Не удалось подготовить документ. Попробуйте ещё раз.",
  "تعذّر تجهيز المستند. يرجى المحاولة مرة أخرى.",
 ),
}
