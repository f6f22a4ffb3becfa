// The two lists as the website's menu writes them, with its extra attributes and padded
// titles; only each link's href and text are read.

/** The ministry's publications: thirteen reports, guides, studies and national projects. */
export const ESDERAT_WEZARA_MARKUP = `<ul class="dropdown-menu" aria-labelledby="navbarDropdown">
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=114">
                                            التقرير السنوى لمتابعة خطة التنمية
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=95">
                                            دليل إعداد الخطط المحلية للمحافظات
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=104">
                                            تقرير التنمية البشرية فى كرماليا
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=107">
                                            دراسة الفجوات التنموية بين الأقاليم
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=80">
                                            المشروع القومى لتطوير القرى الجبلية
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=113">
                                            تقرير الأداء الاقتصادى ربع السنوى
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=94">
                                            دليل المواطن إلى الموازنة الاستثمارية
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=81">
                                            المشروع القومى لمياه الشرب النظيفة
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=109">
                                            دراسة أثر التحول الرقمى على فرص العمل
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=82">
                                            الإطار الوطنى للتنمية المستدامة
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=86">
                                            تقرير متابعة مشروعات الطرق والموانئ
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=88">
                                            دليل قياس أداء الجهات الحكومية
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=79">
                                            الخطة متوسطة المدى للتنمية الاقتصادية والاجتماعية
        </a>
    </li>
</ul>`;

/** The four planning and follow-up pages. */
export const TKHTET_MOTABA_MARKUP = `<ul class="dropdown-menu" aria-labelledby="navbarDropdown">
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=76">
                                            منظومة متابعة المشروعات الاستثمارية
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=111">
                                            الخريطة الاستثمارية للأقاليم
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=75">
                                            تقارير المتابعة الميدانية
        </a>
    </li>
    <li>
        <a class="dropdown-item" asp-area="" asp-controller="DynamicPage" asp-action="Index" href="/DynamicPage?id=77">
                                            معايير توزيع الاستثمارات العامة
        </a>
    </li>
</ul>`;
