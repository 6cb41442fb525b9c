# The production forms and the technical drawing.
# key: (en, tr, de, ru, ar)
T = {
 "base_dimensions": ("Base profile sizes", "Baza ölçüleri", "Maße der Bodenprofile", "Размеры базовых профилей", "مقاسات القاعدة"),
 "glass_dimensions": ("Glass sizes", "Cam ölçüleri", "Glasmaße", "Размеры стекла", "مقاسات الزجاج"),
 "case_dimensions": ("Case profile sizes", "Kasa ölçüleri", "Maße der Rahmenprofile", "Размеры рамных профилей", "مقاسات الإطار"),
 "left_angle": ("Left angle", "Sol açı", "Linker Winkel", "Левый угол", "الزاوية اليسرى"),
 "right_angle": ("Right angle", "Sağ açı", "Rechter Winkel", "Правый угол", "الزاوية اليمنى"),
 "left_cover": ("Left cover", "Sol kapak", "Linke Abdeckung", "Левая крышка", "الغطاء الأيسر"),
 "right_cover": ("Right cover", "Sağ kapak", "Rechte Abdeckung", "Правая крышка", "الغطاء الأيمن"),
 "measurement": ("Size", "Ölçü", "Maß", "Размер", "المقاس"),
 "width": ("Width", "En", "Breite", "Ширина", "العرض"),
 "height": ("Height", "Boy", "Höhe", "Высота", "الارتفاع"),
 "pdf_code": ("Code", "Kod", "Code", "Код", "الرمز"),
 "pdf_image": ("Picture", "Resim", "Bild", "Изображение", "الصورة"),
 "front_dimensions": ("Facade sizes", "Cephe ölçüleri", "Fassadenmaße", "Размеры фасадов", "مقاسات الواجهات"),
 "working_height": ("Working height", "Çalışma yüksekliği", "Arbeitshöhe", "Рабочая высота", "ارتفاع التشغيل"),
 "bottom_panel_height": ("Bottom panel height", "Alt panel yüksekliği", "Höhe der unteren Platte", "Высота нижней панели", "ارتفاع اللوح السفلي"),
 "rihgt_space": ("Right gap", "Sağ boşluk", "Rechter Abstand", "Правый зазор", "الفراغ الأيمن"),
}
