# Writes the demo service's small notes PDFs (run once; the files are committed).
import sys

NOTES = {
    "ssc-cgl-percentages.pdf": ["Percentages: short tricks", "SSC CGL Tier-I quantitative aptitude",
                                "1. x% of y = y% of x", "2. Successive change a%, b%: a + b + ab/100"],
    "ssc-cgl-polity.pdf": ["Indian Polity: Fundamental Rights", "Articles 12 to 35",
                           "Right to Equality: Articles 14-18", "Right to Freedom: Articles 19-22"],
    "ssc-cgl-vocabulary.pdf": ["English: one-word substitutions", "200 most asked words",
                               "Altruist: one who cares for others", "Insolvent: unable to pay debts"],
}

def pdf(lines):
    text = "BT /F1 18 Tf 50 780 Td (%s) Tj /F1 12 Tf" % lines[0]
    for line in lines[1:]:
        text += " 0 -28 Td (%s) Tj" % line
    text += " ET"
    objs = [
        "<< /Type /Catalog /Pages 2 0 R >>",
        "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
        "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
        "<< /Length %d >>\nstream\n%s\nendstream" % (len(text), text),
        "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    ]
    out = b"%PDF-1.4\n"
    offsets = []
    for i, o in enumerate(objs, 1):
        offsets.append(len(out))
        out += ("%d 0 obj\n%s\nendobj\n" % (i, o)).encode("latin-1")
    xref = len(out)
    out += ("xref\n0 %d\n0000000000 65535 f \n" % (len(objs) + 1)).encode()
    for off in offsets:
        out += ("%010d 00000 n \n" % off).encode()
    out += ("trailer\n<< /Size %d /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n" % (len(objs) + 1, xref)).encode()
    return out

for name, lines in NOTES.items():
    with open("%s/%s" % (sys.argv[1], name), "wb") as f:
        f.write(pdf(lines))
