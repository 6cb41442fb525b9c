# The photo annotation painter.
# key: (en, tr, de, ru, ar)
T = {
 "add_shape": ("Add shape", "Şekil ekle", "Form hinzufügen", "Добавить фигуру", "إضافة شكل"),
 "line": ("Line", "Çizgi", "Linie", "Линия", "خط"),
 "arrow": ("Arrow", "Ok", "Pfeil", "Стрелка", "سهم"),
 "double_arrow": ("Double arrow", "Çift yönlü ok", "Doppelpfeil", "Двойная стрелка", "سهم مزدوج"),
 "rectangle": ("Rectangle", "Dikdörtgen", "Rechteck", "Прямоугольник", "مستطيل"),
 "oval": ("Oval", "Oval", "Oval", "Овал", "شكل بيضاوي"),
 "free_stye_settings": ("Free-hand settings", "Serbest çizim ayarları", "Freihand-Einstellungen", "Настройки рисования", "إعدادات الرسم الحر"),
 "stroke_width": ("Stroke width", "Çizgi kalınlığı", "Strichstärke", "Толщина линии", "سُمك الخط"),
 "color": ("Colour", "Renk", "Farbe", "Цвет", "اللون"),
 "text_settings": ("Text settings", "Metin ayarları", "Text-Einstellungen", "Настройки текста", "إعدادات النص"),
 "font_size": ("Font size", "Yazı boyutu", "Schriftgröße", "Размер шрифта", "حجم الخط"),
 "shape_settings": ("Shape settings", "Şekil ayarları", "Form-Einstellungen", "Настройки фигуры", "إعدادات الشكل"),
 "fill_shape": ("Fill shape", "Şekli doldur", "Form füllen", "Заливка фигуры", "تعبئة الشكل"),
 "general_save": ("Save", "Kaydet", "Speichern", "Сохранить", "حفظ"),
 "painter_undo": ("Undo", "Geri al", "Rückgängig", "Отменить", "تراجع"),
 "painter_redo": ("Redo", "Yinele", "Wiederholen", "Повторить", "إعادة"),
 "painter_eraser": ("Eraser", "Silgi", "Radiergummi", "Ластик", "ممحاة"),
 "painter_free_draw": ("Free-hand drawing", "Serbest çizim", "Freihandzeichnen", "Рисование от руки", "الرسم الحر"),
 "painter_add_text": ("Add text", "Metin ekle", "Text hinzufügen", "Добавить текст", "إضافة نص"),
}
