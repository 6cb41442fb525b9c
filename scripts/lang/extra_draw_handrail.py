# The handrail drawing's facade description.
# key: (en, tr, de, ru, ar)
T = {
 "divide": ("parts", "bölme", "Teile", "частей", "أجزاء"),
 "glass_dimension": ("Glass size", "Cam ölçüsü", "Glasmaß", "Размер стекла", "مقاس الزجاج"),
 "lazer_size": ("Laser sheet size", "Lazer kesim ölçüsü", "Laserblechmaß", "Размер лазерного листа", "مقاس لوح الليزر"),
 "panel_size": ("Panel size", "Panel ölçüsü", "Paneelmaß", "Размер панели", "مقاس اللوح"),
 "horizontal_panel_size": ("Horizontal panel size", "Yatay panel ölçüsü", "Maß des Querpaneels", "Размер горизонтальной панели", "مقاس اللوح الأفقي"),
 "panel_top_gap": ("Top gap", "Üst boşluk", "Abstand oben", "Верхний зазор", "الفراغ العلوي"),
 "panel_bottom_gap": ("Bottom gap", "Alt boşluk", "Abstand unten", "Нижний зазор", "الفراغ السفلي"),
 "panel_center_gap": ("Gap between panels", "Panel arası boşluk", "Abstand zwischen Paneelen", "Зазор между панелями", "الفراغ بين الألواح"),
 "panel_top_extra_gap": ("Extra top gap", "Ek üst boşluk", "Zusätzlicher Abstand oben", "Дополнительный верхний зазор", "فراغ علوي إضافي"),
}
