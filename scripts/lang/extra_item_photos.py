# The photos and sketches of a project item.
# key: (en, tr, de, ru, ar)
T = {
 "project_item_image": ("Photos", "Fotoğraflar", "Fotos", "Фотографии", "الصور"),
 "add_image": ("Add photo", "Fotoğraf ekle", "Foto hinzufügen", "Добавить фото", "إضافة صورة"),
 "project_item_upload_with_camera": ("Take a photo", "Fotoğraf çek", "Foto aufnehmen", "Сделать фото", "التقاط صورة"),
 "project_item_upload_with_gallery": ("Choose from the gallery", "Galeriden seç", "Aus der Galerie wählen", "Выбрать из галереи", "اختيار من المعرض"),
 "project_item_upload_with_white_pano": ("Draw on a white board", "Beyaz panoya çiz", "Auf einer weißen Tafel zeichnen", "Рисовать на белой доске", "الرسم على لوح أبيض"),
 "confirm_delete": ("Do you really want to delete it?", "Silmek istediğinizden emin misiniz?", "Möchten Sie es wirklich löschen?", "Вы действительно хотите удалить?", "هل تريد حذفه حقًا؟"),
 "item_photo_upload_failed": ("The photo could not be uploaded. It is kept on this page: upload it again when the connection is back.", "Fotoğraf yüklenemedi. Bu sayfada saklanıyor: bağlantı geri geldiğinde tekrar yükleyin.", "Das Foto konnte nicht hochgeladen werden. Es bleibt auf dieser Seite: Laden Sie es erneut hoch, sobald die Verbindung wieder besteht.", "Не удалось загрузить фото. Оно сохранено на этой странице: загрузите его снова, когда связь восстановится.", "تعذر رفع الصورة. تم الاحتفاظ بها في هذه الصفحة: ارفعها مرة أخرى عند عودة الاتصال."),
 "item_photo_not_uploaded": ("Not uploaded", "Yüklenmedi", "Nicht hochgeladen", "Не загружено", "لم تُرفع"),
 "item_photo_waiting": ("Waiting to be uploaded", "Yüklenmeyi bekliyor", "Warten auf das Hochladen", "Ожидают загрузки", "بانتظار الرفع"),
 "item_photo_upload_again": ("Upload again", "Tekrar yükle", "Erneut hochladen", "Загрузить снова", "إعادة الرفع"),
 "item_photo_discard": ("Discard", "Vazgeç", "Verwerfen", "Отбросить", "تجاهل"),
 "item_photo_discard_confirm": ("This photo has not been uploaded. Discard it? It will be lost.", "Bu fotoğraf yüklenmedi. Silinsin mi? Fotoğraf kaybolacak.", "Dieses Foto wurde nicht hochgeladen. Verwerfen? Es geht verloren.", "Это фото не загружено. Отбросить его? Оно будет потеряно.", "لم تُرفع هذه الصورة. هل تريد تجاهلها؟ ستفقد."),
 "item_photo_leave_confirm": ("Some photos have not been uploaded and will be lost if you leave. Leave anyway?", "Bazı fotoğraflar yüklenmedi ve çıkarsanız kaybolacak. Yine de çıkılsın mı?", "Einige Fotos wurden nicht hochgeladen und gehen verloren, wenn Sie die Seite verlassen. Trotzdem verlassen?", "Некоторые фото не загружены и будут потеряны, если вы уйдёте. Всё равно уйти?", "لم تُرفع بعض الصور وستفقد إذا غادرت. هل تريد المغادرة على أي حال؟"),
 "item_photo_empty_hint": ("Add a photo or a sketch with the button below.", "Aşağıdaki düğmeyle fotoğraf veya çizim ekleyin.", "Fügen Sie mit der Schaltfläche unten ein Foto oder eine Skizze hinzu.", "Добавьте фото или эскиз кнопкой ниже.", "أضف صورة أو رسمًا بالزر أدناه."),
 "item_photo_broken": ("The picture could not be loaded", "Resim yüklenemedi", "Das Bild konnte nicht geladen werden", "Не удалось загрузить изображение", "تعذر تحميل الصورة"),
}
