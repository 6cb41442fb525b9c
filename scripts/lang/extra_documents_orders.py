# The glass order, the aluminium order and the delivery report.
# key: (en, tr, de, ru, ar)
T = {
 "square_meter2": ("m²", "m²", "m²", "м²", "م²"),
 "hole": ("Holes", "Delikler", "Bohrungen", "Отверстия", "الثقوب"),
 "pdf_weight": ("Weight", "Ağırlık", "Gewicht", "Вес", "الوزن"),
 "pdf_color": ("Colour", "Renk", "Farbe", "Цвет", "اللون"),
 "tax_office": ("Tax office", "Vergi dairesi", "Finanzamt", "Налоговая инспекция", "مكتب الضرائب"),
 "tax_no": ("Tax number", "Vergi numarası", "Steuernummer", "ИНН", "الرقم الضريبي"),
 "physical_field_measurement": ("On-site measurement", "Yerinde ölçü", "Aufmaß vor Ort", "Замер на объекте", "القياس في الموقع"),
 "delivery_method": ("Delivery method", "Teslim şekli", "Lieferart", "Способ доставки", "طريقة التسليم"),
 "action_process": ("Action taken", "Yapılan işlem", "Durchgeführte Arbeit", "Выполненные работы", "الإجراء المتخذ"),
 "delivered_by": ("Delivered by", "Teslim eden", "Übergeben von", "Сдал", "سلّمه"),
 "delivered_person": ("Received by", "Teslim alan", "Übernommen von", "Принял", "استلمه"),
}
