# key: (en, tr, de, ru, ar)
T = {
 "total_alm_length": ("Total aluminium length", "Toplam alüminyum boyu", "Aluminium-Gesamtlänge", "Общая длина алюминия", "إجمالي طول الألمنيوم"),
 "total_alm_weight": ("Total aluminium weight", "Toplam alüminyum ağırlığı", "Aluminium-Gesamtgewicht", "Общий вес алюминия", "إجمالي وزن الألمنيوم"),
 "increased_amount": ("Increased amount", "Artan miktar", "Zusätzliche Menge", "Прирост количества", "الكمية الزائدة"),
 "increased_length": ("Increased length", "Artan boy", "Zusätzliche Länge", "Прирост длины", "الطول الزائد"),
 "wastage": ("Wastage", "Fire", "Verschnitt", "Отходы", "الهدر"),
 "wastage_with_groving": ("Wastage with growth", "Büyümeli fire", "Verschnitt mit Zuwachs", "Отходы с приростом", "الهدر مع الزيادة"),
}
