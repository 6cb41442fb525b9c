# The wizard's preview page: its drawing, action menu, questions and the checks of its edits.
# key: (en, tr, de, ru, ar)
T = {
 "glass_edit_info": ("Tap a glass to edit it.", "Düzenlemek için bir cama dokunun.", "Tippen Sie auf ein Glas, um es zu bearbeiten.", "Нажмите на стекло, чтобы изменить его.", "اضغط على زجاج لتعديله."),
 "swipe_left_right_other_images": ("Swipe left or right to see the other pictures.", "Diğer resimleri görmek için sağa veya sola kaydırın.", "Wischen Sie nach links oder rechts, um die anderen Bilder zu sehen.", "Проведите влево или вправо, чтобы увидеть другие изображения.", "اسحب لليسار أو لليمين لرؤية الصور الأخرى."),
 "edit_wing": ("Edit wing", "Kanat Düzenle", "Flügel bearbeiten", "Изменить створку", "تعديل الجناح"),
 "add_bottom_top_constant": ("Add top or bottom fixed frame", "Alt / Üst Sabit Ekle", "Oberes oder unteres Festfeld hinzufügen", "Добавить верхнюю или нижнюю глухую часть", "إضافة إطار ثابت علوي أو سفلي"),
 "add_combi": ("Add combi opening", "Kombi Deliği Ekle", "Kombi-Öffnung hinzufügen", "Добавить отверстие для котла", "إضافة فتحة كومبي"),
 "add_constant_message": ("Fixed frames above or below a facade cannot be added to this system.", "Bu sisteme cephe altına veya üstüne sabit eklenemez.", "Bei diesem System können keine Festfelder über oder unter einer Fassade hinzugefügt werden.", "В эту систему нельзя добавить глухую часть над или под фасадом.", "لا يمكن إضافة إطارات ثابتة فوق الواجهة أو تحتها في هذا النظام."),
 "add_combi_message": ("Combi openings cannot be added to this system.", "Bu sisteme kombi deliği eklenemez.", "Bei diesem System können keine Kombi-Öffnungen hinzugefügt werden.", "В эту систему нельзя добавить отверстие для котла.", "لا يمكن إضافة فتحات كومبي في هذا النظام."),
 "delete_fendra": ("Delete fixed frame", "Sabiti Sil", "Festfeld löschen", "Удалить глухую часть", "حذف الإطار الثابت"),
 "delete_fendra_confirm": ("Do you want to delete this fixed frame?", "Bu sabiti silmek istiyor musunuz?", "Möchten Sie dieses Festfeld löschen?", "Вы хотите удалить эту глухую часть?", "هل تريد حذف هذا الإطار الثابت؟"),
 "rest_front": ("Reset facade", "Cepheyi Sıfırla", "Fassade zurücksetzen", "Сбросить фасад", "إعادة تعيين الواجهة"),
 "rest_front_message": ("All changes made to this facade will be undone. Do you want to continue?", "Bu cephede yapılan tüm değişiklikler geri alınacak. Devam etmek istiyor musunuz?", "Alle Änderungen an dieser Fassade werden rückgängig gemacht. Möchten Sie fortfahren?", "Все изменения этого фасада будут отменены. Продолжить?", "سيتم التراجع عن جميع التغييرات التي أجريت على هذه الواجهة. هل تريد المتابعة؟"),
 "left_or_right_center_error": ("Enter either the left or the right centre, not both.", "Sol merkez veya sağ merkezden yalnızca birini girin.", "Geben Sie entweder die linke oder die rechte Mitte ein, nicht beide.", "Введите либо левый, либо правый центр, но не оба.", "أدخل المركز الأيسر أو الأيمن فقط، وليس كليهما."),
 "left_or_right_center": ("Enter the left or the right centre.", "Sol merkez veya sağ merkezi girin.", "Geben Sie die linke oder die rechte Mitte ein.", "Введите левый или правый центр.", "أدخل المركز الأيسر أو الأيمن."),
 "bottom_or_top_center_error": ("Enter either the top or the bottom centre, not both.", "Üst merkez veya alt merkezden yalnızca birini girin.", "Geben Sie entweder die obere oder die untere Mitte ein, nicht beide.", "Введите либо верхний, либо нижний центр, но не оба.", "أدخل المركز العلوي أو السفلي فقط، وليس كليهما."),
 "bottom_or_top_center": ("Enter the top or the bottom centre.", "Üst merkez veya alt merkezi girin.", "Geben Sie die obere oder die untere Mitte ein.", "Введите верхний или нижний центр.", "أدخل المركز العلوي أو السفلي."),
 "enter_diameter": ("Enter the diameter.", "Çapı girin.", "Geben Sie den Durchmesser ein.", "Введите диаметр.", "أدخل القطر."),
 "front": ("Facade", "Cephe", "Fassade", "Фасад", "واجهة"),
 "front_picture_not_saved": ("The facade picture could not be saved; the documents will show the item without it.", "Cephe resmi kaydedilemedi; belgelerde ürün resimsiz gösterilecek.", "Das Fassadenbild konnte nicht gespeichert werden; die Dokumente zeigen die Position ohne Bild.", "Не удалось сохранить изображение фасада; в документах позиция будет без него.", "تعذر حفظ صورة الواجهة؛ ستظهر المستندات العنصر بدونها."),
}
