# The property form: colour, angle and frame-alignment choosers and the material list.
# key: (en, tr, de, ru, ar)
T = {
 "selected_color_code": ("Selected colour: ", "Seçilen renk: ", "Gewählte Farbe: ", "Выбранный цвет: ", "اللون المختار: "),
 "add_color_code": ("Add colour code", "Renk kodu ekle", "Farbcode hinzufügen", "Добавить код цвета", "إضافة رمز اللون"),
 "enter_color_code": ("Enter the colour code", "Renk kodunu girin", "Farbcode eingeben", "Введите код цвета", "أدخل رمز اللون"),
 "angle_vale": ("Angle value", "Açı değeri", "Winkelwert", "Значение угла", "قيمة الزاوية"),
 "enter_angle_value": ("Enter the angle in degrees", "Açıyı derece olarak girin", "Winkel in Grad eingeben", "Введите угол в градусах", "أدخل الزاوية بالدرجات"),
 "profile_alligment": ("Profile alignment", "Profil hizalama", "Profilausrichtung", "Выравнивание профиля", "محاذاة المقطع"),
 "profile_alligment_start": ("Flush with the edge", "Kenara hizalı", "Bündig zur Kante", "По краю", "بمحاذاة الحافة"),
 "profile_alligment_middle": ("Middle of the edge", "Kenar ortası", "Mitte der Kante", "По середине края", "منتصف الحافة"),
 "profile_alligment_center": ("Centred", "Ortalanmış", "Zentriert", "По центру", "في المنتصف"),
 "none": ("None", "Yok", "Keine", "Нет", "لا شيء"),
 "none_accessory": ("Without this accessory", "Bu aksesuar olmadan", "Ohne dieses Zubehör", "Без этого аксессуара", "بدون هذا الملحق"),
}
