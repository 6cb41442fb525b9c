# The frame designer's drawing.
# key: (en, tr, de, ru, ar)
T = {
 "composite": ("Composite", "Kompozit", "Verbundplatte", "Композит", "لوح مركب"),
}
