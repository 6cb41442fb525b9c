# The constant editor: dividing a fixed frame into cells, with its cell sheet.
# key: (en, tr, de, ru, ar)
T = {
 "edit_measure": ("Edit measurements", "Ölçü Düzenle", "Maße bearbeiten", "Изменить размеры", "تعديل القياسات"),
 "glass_edit_info": ("Tap a glass to edit it.", "Düzenlemek için bir cama dokunun.", "Tippen Sie auf ein Glas, um es zu bearbeiten.", "Нажмите на стекло, чтобы изменить его.", "اضغط على زجاج لتعديله."),
 "cannot_door_warning": ("A door can only be placed in a cell that reaches the bottom of the frame.", "Kapı yalnızca çerçevenin altına uzanan bir bölmeye eklenebilir.", "Eine Tür kann nur in ein Feld gesetzt werden, das bis zum unteren Rand des Rahmens reicht.", "Дверь можно поставить только в ячейку, доходящую до низа рамы.", "لا يمكن وضع الباب إلا في خلية تصل إلى أسفل الإطار."),
 "fendra_width_error": ("The width cannot be larger than the frame's width.", "Genişlik, sabitin genişliğinden büyük olamaz.", "Die Breite darf nicht größer als die Breite des Rahmens sein.", "Ширина не может быть больше ширины рамы.", "لا يمكن أن يكون العرض أكبر من عرض الإطار."),
 "fendra_height_error": ("The height cannot be larger than the frame's height.", "Yükseklik, sabitin yüksekliğinden büyük olamaz.", "Die Höhe darf nicht größer als die Höhe des Rahmens sein.", "Высота не может быть больше высоты рамы.", "لا يمكن أن يكون الارتفاع أكبر من ارتفاع الإطار."),
 "delete_fendra": ("Delete fixed frame", "Sabiti Sil", "Festfeld löschen", "Удалить глухую часть", "حذف الإطار الثابت"),
 "delete_fendra_confirm": ("Do you want to delete this fixed frame?", "Bu sabiti silmek istiyor musunuz?", "Möchten Sie dieses Festfeld löschen?", "Вы хотите удалить эту глухую часть?", "هل تريد حذف هذا الإطار الثابت؟"),
 "transaction_cancel_message": ("Your changes will be lost. Do you want to leave?", "Yaptığınız değişiklikler kaybolacak. Çıkmak istiyor musunuz?", "Ihre Änderungen gehen verloren. Möchten Sie die Seite verlassen?", "Ваши изменения будут потеряны. Выйти?", "ستفقد التغييرات التي أجريتها. هل تريد المغادرة؟"),
 "width_mm": ("Width (mm)", "Genişlik (mm)", "Breite (mm)", "Ширина (мм)", "العرض (مم)"),
 "height_mm": ("Height (mm)", "Yükseklik (mm)", "Höhe (mm)", "Высота (мм)", "الارتفاع (مم)"),
 "without_threshold": ("Without threshold", "Eşiksiz", "Ohne Schwelle", "Без порога", "بدون عتبة"),
 "constant_edit_no_size": ("This frame has no width or height, so it cannot be divided. Give it its size on the fixed-frame page.", "Bu sabitin genişliği veya yüksekliği yok, bu yüzden bölünemez. Ölçüsünü sabit sayfasında girin.", "Dieser Rahmen hat keine Breite oder Höhe und kann daher nicht geteilt werden. Geben Sie seine Maße auf der Festfeld-Seite ein.", "У этой рамы нет ширины или высоты, поэтому её нельзя разделить. Укажите размеры на странице глухих частей.", "لا يوجد لهذا الإطار عرض أو ارتفاع، لذا لا يمكن تقسيمه. أدخل مقاساته في صفحة الإطارات الثابتة."),
 "constant_edit_invalid_size": ("Enter the width and height as numbers above 0.", "Genişlik ve yüksekliği 0'dan büyük sayılar olarak girin.", "Geben Sie Breite und Höhe als Zahlen über 0 ein.", "Введите ширину и высоту числами больше 0.", "أدخل العرض والارتفاع كأرقام أكبر من 0."),
 "constant_saved_without_picture": ("The frame was saved without its picture.", "Sabit, resmi olmadan kaydedildi.", "Der Rahmen wurde ohne sein Bild gespeichert.", "Рама сохранена без изображения.", "تم حفظ الإطار بدون صورته."),
 "undo": ("Undo", "Geri al", "Rückgängig", "Отменить", "تراجع"),
 "redo": ("Redo", "Yinele", "Wiederholen", "Повторить", "إعادة"),
}
